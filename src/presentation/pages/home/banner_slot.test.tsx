// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type BannerAd,
  type BannerAdListener,
  BannerAds,
  standardBannerSize,
} from '../../../platform/banner_ads';
import { BannerSlot } from './banner_slot';
import { useBannerAd } from './use_banner_ad';

/** A provider whose one banner the test lets load or fail. */
class FakeBannerAds extends BannerAds {
  /**
   * Captured when the banner is created, so the test itself decides when the advertisement loads
   * or fails.
   */
  listener: BannerAdListener | undefined;
  loadedInto: HTMLElement | undefined;
  disposed = false;

  createBanner(listener: BannerAdListener): BannerAd {
    this.listener = listener;
    return {
      ...standardBannerSize,
      load: (container) => (this.loadedInto = container),
      dispose: () => (this.disposed = true),
    };
  }
}

/**
 * Joins the hook and the slot as a page would: without a banner no slot is rendered at all.
 */
function Screen({ bannerAds }: { bannerAds: BannerAds }) {
  const { banner, loaded } = useBannerAd(bannerAds);
  return <main>{banner && <BannerSlot banner={banner} loaded={loaded} />}</main>;
}

/**
 * Looks up the wrapper by its data attribute and gives null when it is absent, which the failure
 * test relies on.
 */
const slot = () => document.querySelector('[data-banner-slot]');

describe('the banner slot', () => {
  afterEach(cleanup);

  it('takes no room while the advertisement loads and shows it 320 by 50 once loaded', () => {
    const ads = new FakeBannerAds();
    render(<Screen bannerAds={ads} />);
    // `hidden: true` is needed because the wrapper is `aria-hidden` until loading is done. The
    // element must already exist, since the banner loads into it.
    expect(ads.loadedInto).toBe(screen.getByRole('complementary', { hidden: true }));
    expect(slot()).toHaveStyle({ height: '0px' });

    // The listener is called from outside React, so `act` applies the state change before the
    // height is read.
    act(() => ads.listener!.onAdLoaded());
    expect(slot()).toHaveStyle({ height: '50px' });
    // Found without `hidden` this time, which shows the slot is now exposed to assistive
    // technology.
    expect(screen.getByRole('complementary', { name: 'Advertisement' })).toHaveStyle({
      width: '320px',
    });
  });

  it('leaves nothing behind when the advertisement fails to load', () => {
    const ads = new FakeBannerAds();
    render(<Screen bannerAds={ads} />);
    act(() => ads.listener!.onAdFailedToLoad(new Error('offline')));
    expect(slot()).toBeNull();
    expect(ads.disposed).toBe(true);
  });
});
