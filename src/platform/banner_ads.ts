/** What a banner reports while it loads. Exactly one of the two is called, unless disposed. */
export interface BannerAdListener {
  onAdLoaded(): void;
  onAdFailedToLoad(error: unknown): void;
}

/** One banner advertisement, drawn into an element the screen provides. */
export interface BannerAd {
  readonly width: number;
  readonly height: number;
  /**
   * Starts loading into `container`, which the screen keeps in the page but collapsed until
   * the banner has loaded. Calls after the first are ignored.
   */
  load(container: HTMLElement): void;
  /** Removes the advertisement; no callback is called afterwards. */
  dispose(): void;
}

/** The standard phone banner. */
export const standardBannerSize = { width: 320, height: 50 } as const;

/** Where banner advertisements come from. */
export abstract class BannerAds {
  abstract createBanner(listener: BannerAdListener): BannerAd;
}

/** Used when no advertising provider is configured: every banner fails, so none is shown. */
export class NoBannerAds extends BannerAds {
  createBanner(listener: BannerAdListener): BannerAd {
    let disposed = false;
    let started = false;
    return {
      ...standardBannerSize,
      load: () => {
        if (started) return;
        started = true;
        queueMicrotask(() => {
          if (!disposed) listener.onAdFailedToLoad(new Error('No banner ad unit is configured'));
        });
      },
      dispose: () => {
        disposed = true;
      },
    };
  }
}
