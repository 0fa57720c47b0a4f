import type { AppUpdates } from '../../platform/app_updates';
import type { UpdateMoment } from './update_moment';

/** What the screens show of a new version. */
export type UpdateOfferState = 'none' | 'offered' | 'reloading';

/**
 * Whether a new version is offered now, shared by every screen that can show the offer: one
 * waits, the moment loses nothing, and the learner has not put it off for this session. Once
 * Reload is chosen it stays in view, disabled, until the app starts again.
 */
export class UpdateOffer {
  private dismissed = false;
  private reloading = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly updates: AppUpdates,
    private readonly moment: UpdateMoment,
  ) {}

  state(): UpdateOfferState {
    if (this.reloading) return 'reloading';
    if (this.dismissed || !this.updates.isUpdateReady() || !this.moment.isSuitable()) {
      return 'none';
    }
    return 'offered';
  }

  /** Calls `listener` whenever {@link state} may have changed. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    const fromUpdates = this.updates.subscribe(listener);
    const fromMoment = this.moment.subscribe(listener);
    this.listeners.add(listener);
    return () => {
      fromUpdates();
      fromMoment();
      this.listeners.delete(listener);
    };
  }

  reload(): void {
    if (this.state() !== 'offered') return;
    this.setReloading(true);
    this.updates.applyUpdate().catch(() => this.setReloading(false));
  }

  /** Puts the offer away until the next start, when the new version is offered again. */
  dismiss(): void {
    this.dismissed = true;
    this.changed();
  }

  private setReloading(reloading: boolean): void {
    this.reloading = reloading;
    this.changed();
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}
