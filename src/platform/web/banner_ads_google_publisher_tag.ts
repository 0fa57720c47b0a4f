import { type BannerAd, type BannerAdListener, BannerAds, standardBannerSize } from '../banner_ads';

const scriptUrl = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

/** The part of the Google Publisher Tag API the banner uses. */
export interface GoogleTag {
  cmd: { push(command: () => void): unknown };
  defineSlot(adUnitPath: string, size: [number, number], divId: string): GoogleTagSlot | null;
  pubads(): GoogleTagPubAds;
  enableServices(): void;
  display(divId: string): void;
  destroySlots(slots: GoogleTagSlot[]): boolean;
}

export interface GoogleTagSlot {
  addService(service: GoogleTagPubAds): GoogleTagSlot;
}

export interface SlotRenderEndedEvent {
  slot: GoogleTagSlot;
  isEmpty: boolean;
}

export interface GoogleTagPubAds {
  addEventListener(type: 'slotRenderEnded', listener: (event: SlotRenderEndedEvent) => void): void;
  setForceSafeFrame(force: boolean): unknown;
}

/** What the page holds before the tag's script has run: a queue of commands for it. */
export type GoogleTagQueue = Pick<GoogleTag, 'cmd'>;

declare global {
  interface Window {
    googletag?: GoogleTag | GoogleTagQueue;
  }
}

function isReady(googletag: GoogleTag | GoogleTagQueue | undefined): googletag is GoogleTag {
  return googletag !== undefined && 'defineSlot' in googletag;
}

let nextDivNumber = 0;

/**
 * Banners served through Google Publisher Tag. The tag's script is fetched the first time a
 * banner loads; without a network it fails and the banner reports a failure.
 */
export class GooglePublisherTagBannerAds extends BannerAds {
  private script: Promise<void> | undefined;

  constructor(
    private readonly adUnitId: string,
    private readonly document: Document = globalThis.document,
  ) {
    super();
  }

  createBanner(listener: BannerAdListener): BannerAd {
    let slot: GoogleTagSlot | null = null;
    let settled = false;
    let disposed = false;
    let started = false;
    const settle = (report: () => void) => {
      if (settled || disposed) return;
      settled = true;
      report();
    };
    const fail = (error: unknown) => settle(() => listener.onAdFailedToLoad(error));

    return {
      ...standardBannerSize,
      load: (container) => {
        if (started) return;
        started = true;
        const divId = `tovanta-banner-${nextDivNumber++}`;
        container.id = divId;
        this.loadScript()
          .then((window) =>
            window.googletag?.cmd.push(() => {
              const googletag = window.googletag;
              if (disposed) return;
              if (!isReady(googletag)) {
                fail(new Error('The advertising script did not start'));
                return;
              }
              const { width, height } = standardBannerSize;
              slot = googletag.defineSlot(this.adUnitId, [width, height], divId);
              if (slot === null) {
                fail(new Error(`The ad unit ${this.adUnitId} could not be defined`));
                return;
              }
              const definedSlot = slot.addService(googletag.pubads());
              googletag.pubads().addEventListener('slotRenderEnded', (event) => {
                if (event.slot !== definedSlot) return;
                if (event.isEmpty) fail(new Error('No advertisement was served'));
                else settle(() => listener.onAdLoaded());
              });
              // Creatives render in frames of the provider's own origins: the page's content
              // security policy, which a same-origin frame would inherit, stays the app's.
              googletag.pubads().setForceSafeFrame(true);
              googletag.enableServices();
              googletag.display(divId);
            }),
          )
          .catch(fail);
      },
      dispose: () => {
        disposed = true;
        const googletag = this.document.defaultView?.googletag;
        if (slot !== null && isReady(googletag)) googletag.destroySlots([slot]);
      },
    };
  }

  private loadScript(): Promise<Window> {
    const window = this.document.defaultView;
    if (window === null) return Promise.reject(new Error('No window to show advertisements in'));
    this.script ??= new Promise<void>((resolve, reject) => {
      window.googletag ??= { cmd: [] };
      const element = this.document.createElement('script');
      element.async = true;
      element.src = scriptUrl;
      element.onload = () => resolve();
      element.onerror = () => {
        // Let a later banner try again, for example once the device is back online.
        this.script = undefined;
        element.remove();
        reject(new Error('The advertising script could not be loaded'));
      };
      this.document.head.appendChild(element);
    });
    return this.script.then(() => window);
  }
}
