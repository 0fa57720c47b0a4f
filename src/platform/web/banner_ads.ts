import { type BannerAds, NoBannerAds } from '../banner_ads';
import { GooglePublisherTagBannerAds } from './banner_ads_google_publisher_tag';

/**
 * The banner provider of the build: Google Publisher Tag with the ad unit given as
 * `VITE_BANNER_AD_UNIT_ID` (e.g. "/1234567/tovanta_home"), and no advertising without it.
 */
export function createWebBannerAds(
  adUnitId = import.meta.env.VITE_BANNER_AD_UNIT_ID as string | undefined,
): BannerAds {
  const unit = adUnitId?.trim();
  return unit ? new GooglePublisherTagBannerAds(unit) : new NoBannerAds();
}
