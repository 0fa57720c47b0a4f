// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BannerAdListener } from '../banner_ads';
import {
  GooglePublisherTagBannerAds,
  type GoogleTag,
  type SlotRenderEndedEvent,
} from './banner_ads_google_publisher_tag';

/** Stands in for the tag's script: runs queued commands and renders slots as told. */
function installTag(render: 'filled' | 'empty') {
  // Returns itself so that calls on the slot can be chained.
  const slot = { addService: () => slot };
  // Does nothing until a listener is registered, so a `display` before that would report no
  // result.
  let onRenderEnded: (event: SlotRenderEndedEvent) => void = () => {};
  const pubads = {
    // Keeps just the latest listener, whatever event type it was registered for.
    addEventListener: (_type: string, listener: typeof onRenderEnded) => (onRenderEnded = listener),
    setForceSafeFrame: vi.fn(),
  };
  const tag: GoogleTag & { pubads: () => typeof pubads } = {
    cmd: { push: (command) => command() },
    defineSlot: vi.fn(() => slot),
    pubads: () => pubads,
    enableServices: () => {},
    // Reports the result synchronously and with the same slot object that `defineSlot` returned,
    // so a comparison by identity matches.
    display: () => onRenderEnded({ slot, isEmpty: render === 'empty' }),
    destroySlots: vi.fn(() => true),
  };
  window.googletag = tag;
  return tag;
}

function listener() {
  return { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() } satisfies BannerAdListener;
}

/** Makes the script element that the provider appends load or fail. */
function settleScript(outcome: 'load' | 'error') {
  // The script element exists only after a banner's `load` has appended it, so call this
  // afterwards.
  const script = document.head.querySelector('script')!;
  expect(script.src).toContain('gpt.js');
  script.dispatchEvent(new Event(outcome));
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the provider react
 * to the script event before the expectations run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GooglePublisherTagBannerAds', () => {
  afterEach(() => {
    // Drops the script element and the global tag, so that the next test starts as a page that has
    // loaded neither.
    document.head.innerHTML = '';
    delete window.googletag;
  });

  it.each([
    ['an advertisement is served', 'filled', true],
    ['no advertisement is served', 'empty', false],
  ] as const)('reports whether it loaded when %s', async (_name, render, loads) => {
    const ads = new GooglePublisherTagBannerAds('/123/home');
    const events = listener();
    const banner = ads.createBanner(events);
    banner.load(document.createElement('div'));
    // Installed before the load event is dispatched, as a real script defines its globals before
    // that event fires.
    const tag = installTag(render);
    settleScript('load');
    await settled();

    expect(tag.defineSlot).toHaveBeenCalledWith('/123/home', [320, 50], expect.any(String));
    expect(tag.pubads().setForceSafeFrame).toHaveBeenCalledWith(true);
    // Exactly one of the two callbacks runs: "filled" gives 1 and 0, "empty" gives 0 and 1.
    expect(events.onAdLoaded).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(events.onAdFailedToLoad).toHaveBeenCalledTimes(loads ? 0 : 1);
    banner.dispose();
    expect(tag.destroySlots).toHaveBeenCalledOnce();
  });

  it('fails the banner when the script cannot be fetched, and fetches it again next time', async () => {
    const ads = new GooglePublisherTagBannerAds('/123/home');
    const first = listener();
    ads.createBanner(first).load(document.createElement('div'));
    settleScript('error');
    await settled();
    expect(first.onAdFailedToLoad).toHaveBeenCalledOnce();
    // The failed element must be gone, or the count of one below could not tell a new fetch from
    // the old element.
    expect(document.head.querySelector('script')).toBeNull();

    ads.createBanner(listener()).load(document.createElement('div'));
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });

  it('calls nothing once disposed', async () => {
    const ads = new GooglePublisherTagBannerAds('/123/home');
    const events = listener();
    const banner = ads.createBanner(events);
    banner.load(document.createElement('div'));
    // Disposed while the script is still pending; the tag then installed would serve an
    // advertisement, so silence here comes from the disposal.
    banner.dispose();
    installTag('filled');
    settleScript('load');
    await settled();
    expect(events.onAdLoaded).not.toHaveBeenCalled();
    expect(events.onAdFailedToLoad).not.toHaveBeenCalled();
  });
});
