import type { HybridClock } from '../../domain/sync/hybrid_clock';
import type { JournalEntry } from '../../domain/sync/sync_event';
import { syncEventJson } from '../../domain/sync/sync_event_json';
import type { StoredJournalEntry } from '../interfaces/repository/sync_journal_repository';
import { type LearnerSnapshot, snapshotOfMerged } from './learner_snapshot';
import { localChanges } from './local_changes';
import { mergeEntries } from './merged_state';
import { storeUpdates, type StoreUpdates } from './store_updates';

/** What one round of sync does, worked out before anything is written. */
export interface SyncStep {
  /** Events of this device for what the learner changed since the last round. */
  readonly recorded: readonly StoredJournalEntry[];
  /** The received entries the journal did not hold yet. */
  readonly incoming: readonly StoredJournalEntry[];
  /** What the stores hold once the round has written. */
  readonly target: LearnerSnapshot;
  readonly updates: StoreUpdates;
}

/** The journal a round starts from, and how the round names this device's events. */
export interface JournalState {
  readonly entries: readonly JournalEntry[];
  has(id: string): boolean;
  readonly clock: HybridClock;
  newEntryId(): string;
  acceptsSetting(key: string, value: number): boolean;
}

/**
 * One round: the stores' changes since `before` (what the last round left them holding; at
 * the first round, what the journal makes them) become events of this device, stamped before
 * the clock takes in what was received; then the journal's events, the new ones and the
 * received ones merge into what the stores must hold.
 */
export function syncStep(
  now: LearnerSnapshot,
  before: LearnerSnapshot | undefined,
  received: readonly StoredJournalEntry[],
  journal: JournalState,
): SyncStep {
  const mergedBefore = mergeEntries(journal.entries);
  const recorded = localChanges(
    now,
    before ?? snapshotOfMerged(mergedBefore, now, journal.acceptsSetting),
    mergedBefore,
    journal.clock,
  ).map((event) => ({ id: journal.newEntryId(), json: syncEventJson(event), event }));
  const seen = new Set<string>();
  const incoming = received.filter((entry) => {
    if (journal.has(entry.id) || seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
  for (const { event } of incoming) {
    if (event !== null && 'at' in event) journal.clock.observe(event.at);
  }
  const known = [...journal.entries, ...[...recorded, ...incoming].filter(isKnown)];
  const target = snapshotOfMerged(mergeEntries(known), now, journal.acceptsSetting);
  return { recorded, incoming, target, updates: storeUpdates(target, now) };
}

function isKnown(entry: StoredJournalEntry): entry is StoredJournalEntry & JournalEntry {
  return entry.event !== null;
}
