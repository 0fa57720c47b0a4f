import type { Observable, Subscription } from 'rxjs';
import type {
  StoredJournalEntry,
  SyncJournalRepository,
} from '../../application/interfaces/repository/sync_journal_repository';
import type { LearnerDataSync } from '../../application/sync/learner_data_sync';
import { logFailure } from '../../domain/core/failure_log';
import type { SyncEvent } from '../../domain/sync/sync_event';
import { syncEventFromJson } from '../../domain/sync/sync_event_json';
import { monthShard } from '../../domain/sync/sync_space';
import { type SyncCipher, WrongKeyError } from './sync_cipher';
import type { SpaceDocuments } from './space_documents';
import type { SyncStatus } from './sync_status';

/** What the check value of a space holds, sealed with the space's key. */
const checkText = 'tovanta sync space';
/** How long the engine gathers changes before it acts on them. */
const settleMs = 100;
/** After a round that failed, the next one starts after this, or at the next change. */
const retryMs = 5_000;

export interface SyncEngineParts {
  readonly data: LearnerDataSync;
  readonly journal: SyncJournalRepository;
  /** Emits whenever a store of the learner's data changes. */
  readonly storeChanges: Observable<unknown>;
  readonly cipher: SyncCipher;
  /** Opens the space's documents on the server, telling `onChange` of whatever happens there. */
  readonly openDocuments: (onChange: () => void) => SpaceDocuments;
  /** Whether the device knows itself to be offline. */
  readonly isOffline: () => boolean;
  readonly onStatus: (status: SyncStatus) => void;
}

/**
 * Runs sync for one space: the stores' changes become events in the journal, the journal's
 * events go to the server sealed, one entry each in the document of their month, and every
 * entry of the space the journal lacks is opened and merged into the stores. It works on
 * without the server: changes are kept in the journal and sent once the server is reached.
 * Nothing is sent, and nothing taken in, until the space's check value opens with this key.
 */
export class SyncEngine {
  private documents: SpaceDocuments | undefined;
  private subscription: Subscription | undefined;
  private check: 'unchecked' | 'passed' | 'failed' = 'unchecked';
  /** Per month, the entries taken in already, or found unreadable. */
  private readonly seen = new Map<string, Set<string>>();
  private running: Promise<void> = Promise.resolve();
  private queued = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private failedRound = false;
  private busy = false;
  private stopped = false;
  private lastStatus: SyncStatus | undefined;

  constructor(private readonly parts: SyncEngineParts) {}

  start(): void {
    this.documents = this.parts.openDocuments(() => this.schedule());
    this.subscription = this.parts.storeChanges.subscribe(() => this.schedule());
    this.schedule(0);
  }

  /** Stops at once; settles when a round under way has ended. */
  async stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.timer);
    this.subscription?.unsubscribe();
    this.documents?.close();
    this.documents = undefined;
    await this.running;
  }

  /** Settles once a round that starts after this call has ended. */
  settled(): Promise<void> {
    this.schedule(0);
    return new Promise((resolve) => setTimeout(resolve, 0)).then(() => this.running);
  }

  private schedule(delay: number = settleMs): void {
    if (this.stopped) return;
    this.report();
    if (this.timer !== undefined) {
      if (delay > 0) return;
      clearTimeout(this.timer);
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.enqueue();
    }, delay);
  }

  /** One round at a time; changes during a round make one more round after it. */
  private enqueue(): void {
    if (this.queued) return;
    this.queued = true;
    this.running = this.running.then(async () => {
      this.queued = false;
      if (this.stopped) return;
      this.busy = true;
      try {
        await this.round();
        this.failedRound = false;
      } catch (error) {
        this.failedRound = true;
        logFailure('Syncing', error);
        this.schedule(retryMs);
      } finally {
        this.busy = false;
      }
      this.report();
    });
  }

  private async round(): Promise<void> {
    const documents = this.documents;
    if (documents !== undefined && this.check === 'unchecked' && documents.indexLoaded) {
      await this.checkPassphrase(documents);
    }
    const received =
      documents !== undefined && this.check === 'passed' ? await this.takeIn(documents) : [];
    await this.parts.data.round(received);
    if (documents !== undefined && this.check === 'passed' && !this.stopped) {
      await this.sendOut(documents);
    }
  }

  /** The first device of a space seals the check value; every other must be able to open it. */
  private async checkPassphrase(documents: SpaceDocuments): Promise<void> {
    const place = `${documents.documentName('index')}/check`;
    const sealed = documents.space().get('check');
    if (sealed === undefined) {
      const check = await this.parts.cipher.seal(checkText, place);
      documents.space().set('check', check);
      this.check = 'passed';
      return;
    }
    try {
      this.check =
        (await this.parts.cipher.open(sealed, place)) === checkText ? 'passed' : 'failed';
    } catch (error) {
      if (!(error instanceof WrongKeyError)) throw error;
      this.check = 'failed';
    }
  }

  /** Opens the entries of every loaded month that the journal does not hold. */
  private async takeIn(documents: SpaceDocuments): Promise<StoredJournalEntry[]> {
    const { journal, cipher } = this.parts;
    const opening: Promise<StoredJournalEntry | null>[] = [];
    for (const [month, entries] of documents.monthEntries()) {
      if (!documents.isLoaded(month)) continue;
      const seen = this.seenIn(month);
      const place = documents.documentName(month);
      for (const [id, sealed] of entries) {
        if (seen.has(id)) continue;
        seen.add(id);
        if (journal.has(id)) continue;
        opening.push(
          cipher.open(sealed, `${place}/${id}`).then(
            (json) => ({ id, json, event: syncEventFromJson(json) }),
            (error: unknown) => {
              logFailure(`Opening the sync entry ${id} of ${month}`, error);
              return null;
            },
          ),
        );
      }
    }
    return (await Promise.all(opening)).filter((entry) => entry !== null);
  }

  /** Sends every entry of the journal that its month's document lacks. */
  private async sendOut(documents: SpaceDocuments): Promise<void> {
    const { journal, cipher } = this.parts;
    const byMonth = new Map<string, Promise<[string, Uint8Array]>[]>();
    for (const { id, json, event } of journal.entries()) {
      if (event === null) continue;
      const month = monthOf(event);
      if (this.seenIn(month).has(id) || !documents.isWritable(month)) continue;
      if (documents.entriesOf(month).has(id)) {
        this.seenIn(month).add(id);
        continue;
      }
      const place = `${documents.documentName(month)}/${id}`;
      const list = byMonth.get(month) ?? [];
      list.push(cipher.seal(json, place).then((sealed) => [id, sealed]));
      byMonth.set(month, list);
    }
    for (const [month, sealing] of byMonth) {
      const sealed = await Promise.all(sealing);
      if (this.documents !== documents) return;
      const entries = documents.entriesOf(month);
      documents.transact(month, () => {
        for (const [id, value] of sealed) entries.set(id, value);
      });
      for (const [id] of sealed) this.seenIn(month).add(id);
    }
  }

  private seenIn(month: string): Set<string> {
    let seen = this.seen.get(month);
    if (seen === undefined) {
      seen = new Set();
      this.seen.set(month, seen);
    }
    return seen;
  }

  private report(): void {
    const status = this.status();
    if (status === this.lastStatus) return;
    this.lastStatus = status;
    this.parts.onStatus(status);
  }

  private status(): SyncStatus {
    if (this.check === 'failed') return 'wrong-passphrase';
    const documents = this.documents;
    if (documents === undefined) return 'off';
    if (documents.connection === 'connected') {
      const idle = !this.busy && !this.queued && this.timer === undefined && !this.failedRound;
      return idle && this.check === 'passed' && documents.inStep ? 'synced' : 'syncing';
    }
    if (documents.everConnected || this.parts.isOffline()) return 'offline';
    return documents.connection === 'connecting' && !documents.failedOnce
      ? 'connecting'
      : 'unreachable';
  }
}

/**
 * The month whose document holds the event: that of its moment, of a day's last run, of a run's
 * first answer, or of the latest of the schedules a device held (the first month of all for
 * none), so that every device that passes an entry on puts it in the same document.
 */
function monthOf(event: SyncEvent): string {
  switch (event.kind) {
    case 'day':
      return monthShard(event.date);
    case 'answers':
      return monthShard(event.answers[0].answeredAt);
    case 'schedules':
      return monthShard(
        Math.max(0, ...event.records.map((record) => record.exercisedDate.getTime())),
      );
    default:
      return monthShard(event.at.wall);
  }
}
