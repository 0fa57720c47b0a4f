import type { JournalEntry } from '../../../domain/sync/sync_event';

/** An entry as the journal keeps it: its id, its JSON text, and the event if this version knows its kind. */
export interface StoredJournalEntry {
  readonly id: string;
  readonly json: string;
  readonly event: JournalEntry['event'] | null;
}

/**
 * The sync journal: every event of every device that this device has made or received, never
 * changed once written. Reads are served from memory after `loadDatabase`; errors propagate.
 */
export abstract class SyncJournalRepository {
  /** Registers the record codec and opens the box; called once per process. */
  abstract loadDatabase(): Promise<void>;
  /** Every entry, in ascending id. */
  abstract entries(): readonly StoredJournalEntry[];
  /** The events of the entries whose kind this version knows. */
  abstract knownEntries(): readonly JournalEntry[];
  abstract has(id: string): boolean;
  /**
   * Adds the entries whose ids it does not hold yet; memory changes at once, and the returned
   * promise settles once they are on disk.
   */
  abstract add(entries: readonly StoredJournalEntry[]): Promise<void>;
}
