/*
 * Keeps sync events as JSON text in a box and mirrors them in memory in decoded form. Loading
 * opens the box and decodes what it holds; from then on reads are answered from the map, while
 * adding writes to both. The two must hold the same ids, so a failed write takes its entry out of
 * the map again.
 */
import {
  type StoredJournalEntry,
  SyncJournalRepository,
} from '../../application/interfaces/repository/sync_journal_repository';
import { logFailure } from '../../domain/core/failure_log';
import { syncJournalBox } from '../../domain/model/adapter_registrations';
import { SyncEntry } from '../../domain/model/sync_entry';
import type { JournalEntry } from '../../domain/sync/sync_event';
import { syncEventFromJson } from '../../domain/sync/sync_event_json';
import type { BoxOpener } from './box_opener';
import { OpenedBox } from './opened_box';

/** The sync journal in the box "sync_journal", keyed by event id. */
export class SyncJournalHiveRepository extends SyncJournalRepository {
  private readonly box: OpenedBox<SyncEntry>;
  private readonly decoded = new Map<string, StoredJournalEntry>();

  constructor(boxOpener: BoxOpener) {
    super();
    this.box = new OpenedBox(boxOpener, syncJournalBox);
  }

  async loadDatabase(): Promise<void> {
    await this.box.open();
    for (const entry of this.box.get().values()) this.decoded.set(entry.id, decode(entry));
  }

  entries(): readonly StoredJournalEntry[] {
    // Called for its check alone: it throws while the box is not open, when the empty map would
    // pass for an empty journal.
    this.box.get();
    return [...this.decoded.values()];
  }

  knownEntries(): readonly JournalEntry[] {
    const known: JournalEntry[] = [];
    for (const { id, event } of this.entries()) if (event !== null) known.push({ id, event });
    return known;
  }

  has(id: string): boolean {
    this.box.get();
    return this.decoded.has(id);
  }

  async add(entries: readonly StoredJournalEntry[]): Promise<void> {
    const box = this.box.get();
    const writes: Promise<void>[] = [];
    for (const entry of entries) {
      // The map is filled before the write finishes, so an id repeated within the list is written
      // once.
      if (this.decoded.has(entry.id)) continue;
      this.decoded.set(entry.id, entry);
      writes.push(
        this.box.put(new SyncEntry(entry.id, entry.json)).catch((error: unknown) => {
          // Otherwise the id would count as known, and a later attempt to add it would be skipped.
          this.decoded.delete(entry.id);
          throw error;
        }),
      );
    }
    // Waits until every write has settled, so that failed entries have left the map before the
    // first failure is thrown. Entries that were written stay; the flush is reached only when
    // nothing failed.
    const failure = (await Promise.allSettled(writes)).find((write) => write.status === 'rejected');
    if (failure !== undefined) throw failure.reason;
    await box.flush();
  }
}

/** An entry whose text cannot be read is kept as it is, to be passed on, and plays no part. */
function decode(entry: SyncEntry): StoredJournalEntry {
  try {
    return { id: entry.id, json: entry.json, event: syncEventFromJson(entry.json) };
  } catch (error) {
    logFailure(`Reading the sync event ${entry.id}`, error);
    return { id: entry.id, json: entry.json, event: null };
  }
}
