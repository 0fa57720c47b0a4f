import { useState } from 'react';
import type { BannerAd, BannerAds } from '../../../platform/banner_ads';
import { useOwned } from '../../view_model/use_owned';

export interface BannerAdState {
  /** The banner while it loads or is shown; undefined once it failed to load. */
  banner: BannerAd | undefined;
  loaded: boolean;
}

/** One banner per screen: created with the screen, disposed when it fails or the screen goes. */
export function useBannerAd(bannerAds: BannerAds): BannerAdState {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const banner = useOwned(
    () => {
      const created: BannerAd = bannerAds.createBanner({
        onAdLoaded: () => setStatus('loaded'),
        onAdFailedToLoad: () => {
          created.dispose();
          setStatus('failed');
        },
      });
      return created;
    },
    (owned) => owned.dispose(),
  );
  return { banner: status === 'failed' ? undefined : banner, loaded: status === 'loaded' };
}
