import { LastExercise } from '../../domain/model/last_exercise';
import {
  learnerSettingNames,
  learnerSettings,
  type LearnerSettingName,
} from '../../domain/model/learner_settings';
import type { Note } from '../../domain/model/note';
import type { HybridClock } from '../../domain/sync/hybrid_clock';
import type { LastExerciseRepository } from '../interfaces/repository/last_exercise_repository';
import type { LearnerSettingsRepository } from '../interfaces/repository/learner_settings_repository';
import type { NoteRepository } from '../interfaces/repository/note_repository';
import type {
  StoredJournalEntry,
  SyncJournalRepository,
} from '../interfaces/repository/sync_journal_repository';
import type { UserFavWordRepository } from '../interfaces/repository/user_fav_word_repository';
import { AnswerSync, type AnswerStores } from './answer_sync';
import type { LearnerSnapshot } from './learner_snapshot';
import type { StoreUpdates } from './store_updates';
import { syncStep } from './sync_step';

/** The stores whose content sync keeps the same on every device. */
export interface SyncedStores extends AnswerStores {
  readonly favourites: UserFavWordRepository;
  readonly notes: NoteRepository;
  readonly days: LastExerciseRepository;
  readonly settings: LearnerSettingsRepository;
}

const settingNameOfKey = new Map<string, LearnerSettingName>(
  learnerSettingNames.map((name) => [learnerSettings[name].key, name]),
);

function acceptsSetting(key: string, value: number): boolean {
  const name = settingNameOfKey.get(key);
  return name !== undefined && learnerSettings[name].accepts(value);
}

/**
 * Keeps favourites, notes, exercised days and settings as the events of every device make
 * them. The stores stay what the screens read and write; each round compares them with what
 * they held after the last round, records what the learner changed as events of this device,
 * takes in the events received from the others, merges all of them and writes to the stores
 * whatever differs. Rounds must not overlap.
 */
export class LearnerDataSync {
  /** What the stores held after the last round (what its writes made them), by kind. */
  private before: MutableSnapshot | undefined;
  private readonly answers: AnswerSync;

  constructor(
    private readonly stores: SyncedStores,
    private readonly journal: SyncJournalRepository,
    private readonly clock: HybridClock,
    /** A new id for an event of this device. */
    private readonly newEntryId: () => string,
  ) {
    for (const { event } of journal.knownEntries()) if ('at' in event) clock.observe(event.at);
    this.answers = new AnswerSync(stores, clock.device);
  }

  /**
   * Records the stores' changes since the last round and the answer log's new batches, adds the
   * `received` entries the journal does not hold, and writes what the merge of all of them
   * changes: the other devices' answers to the log, and the schedules their replay gives. Settles once the journal
   * and every store write are on disk; fails with the first write that failed, which the next
   * round writes again.
   */
  async round(received: readonly StoredJournalEntry[]): Promise<void> {
    const now = this.snapshot();
    const journal = this.journal;
    const step = syncStep(now, this.before, received, {
      entries: journal.knownEntries(),
      has: (id) => journal.has(id),
      clock: this.clock,
      newEntryId: this.newEntryId,
      acceptsSetting,
    });
    const answersRecorded = this.answers.recorded((id) => journal.has(id));
    const journalled = journal.add([...step.recorded, ...answersRecorded, ...step.incoming]);
    this.before = copyOf(step.target);
    const written = this.write(step.updates, now, this.before);
    const answersApplied = this.answers.apply(journal.knownEntries());
    const failure = (await Promise.allSettled([journalled, answersApplied, ...written])).find(
      (write) => write.status === 'rejected',
    );
    if (failure !== undefined) throw failure.reason;
  }

  private snapshot(): LearnerSnapshot {
    const { favourites, notes, days, settings } = this.stores;
    const chosen = new Map<string, number>();
    for (const [name, value] of settings.chosenValues())
      chosen.set(learnerSettings[name].key, value);
    return {
      favourites: new Set(favourites.allFavWordIds()),
      notes: new Map([...notes.all()].map((note) => [note.id, note])),
      days: new Map([...days.getLastExerciseList()].map((day) => [day.id, day.date.getTime()])),
      settings: chosen,
    };
  }

  /**
   * Issues every write at once. A write that fails puts its key back in `after` as `now` had
   * it, so that the next round neither takes the store's old value for a change of the
   * learner's nor misses one the learner makes meanwhile, and writes it again.
   */
  private write(
    updates: StoreUpdates,
    now: LearnerSnapshot,
    after: MutableSnapshot,
  ): Promise<void>[] {
    const { favourites, notes, days, settings } = this.stores;
    const undoing = <T>(written: Promise<void>, undo: () => T) =>
      written.catch((error: unknown) => {
        undo();
        throw error;
      });
    const writes: Promise<void>[] = [];
    for (const [id, isFavorite] of updates.favourites) {
      writes.push(
        undoing(favourites.upsertById(id, isFavorite), () =>
          now.favourites.has(id) ? after.favourites.add(id) : after.favourites.delete(id),
        ),
      );
    }
    const putBack = (id: string) => {
      const note = now.notes.get(id);
      if (note === undefined) after.notes.delete(id);
      else after.notes.set(id, note);
    };
    for (const note of updates.notesToPut) {
      writes.push(undoing(notes.upsertById(note), () => putBack(note.id)));
    }
    for (const id of updates.notesToDelete) {
      writes.push(undoing(notes.deleteById(id), () => putBack(id)));
    }
    for (const [dayKey, date] of updates.days) {
      // The day's batch number is this device's: a day another device recorded has none here.
      const logBatch = days.getById(dayKey).toNullable()?.logBatch ?? 0;
      writes.push(
        undoing(days.upsertLastExercise(new LastExercise(dayKey, new Date(date), logBatch)), () => {
          const stored = now.days.get(dayKey);
          if (stored === undefined) after.days.delete(dayKey);
          else after.days.set(dayKey, stored);
        }),
      );
    }
    for (const [key, value] of updates.settings) {
      writes.push(
        undoing(settings.set(settingNameOfKey.get(key)!, value), () => {
          const stored = now.settings.get(key);
          if (stored === undefined) after.settings.delete(key);
          else after.settings.set(key, stored);
        }),
      );
    }
    return writes;
  }
}

interface MutableSnapshot {
  readonly favourites: Set<string>;
  readonly notes: Map<string, Note>;
  readonly days: Map<number, number>;
  readonly settings: Map<string, number>;
}

function copyOf(snapshot: LearnerSnapshot): MutableSnapshot {
  return {
    favourites: new Set(snapshot.favourites),
    notes: new Map(snapshot.notes),
    days: new Map(snapshot.days),
    settings: new Map(snapshot.settings),
  };
}
