/*
 * Property tests that play random lists of operations on three simulated devices and then compare
 * what the devices hold. A change edits one device's stores directly, and the round after it lets
 * `syncStep` work out the events from the difference, so the events under test come from the real
 * code. Journals serve as the network too: a delivery copies entries out of one journal into
 * another device's round. The devices share one running time, and every run ends with all journals
 * exchanged before its results are read.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Note } from '../../domain/model/note';
import { compareMoments, HybridClock, type HlcMoment } from '../../domain/sync/hybrid_clock';
import type { JournalEntry } from '../../domain/sync/sync_event';
import type { StoredJournalEntry } from '../interfaces/repository/sync_journal_repository';
import type { LearnerSnapshot } from './learner_snapshot';
import { mergeEntries } from './merged_state';
import type { StoreUpdates } from './store_updates';
import { syncStep } from './sync_step';

// Devices that each keep the four kinds of learner data in plain maps (as their stores would)
// and run the real sync step between them. Whatever the partitions, the order and the subsets
// in which events travel, and however wrong the devices' clocks are, they must end alike; when
// they take turns (each sees everything before it changes something) they must end as one
// device would; and no note text written apart may be lost.

const words = ['1001', '1002', '1003'];
const noteIds = ['n1', 'n2'];
const settingKeys = ['daily_goal_key', 'scheduler_key'];

/**
 * The first six kinds are a learner's changes on one device; `deliver`, `skew` and `wait` steer
 * the simulation. `isChange` must keep the same division.
 */
type Op =
  | { kind: 'toggle'; device: number; word: string }
  | { kind: 'write'; device: number; noteId: string; text: string }
  | { kind: 'delete'; device: number; noteId: string }
  | { kind: 'resolve'; device: number; noteId: string; choice: number }
  | { kind: 'exercise'; device: number; dayKey: number; date: number }
  | { kind: 'choose'; device: number; key: string; value: number }
  | { kind: 'deliver'; from: number; to: number; picks: number[] }
  | { kind: 'skew'; device: number; skew: number }
  | { kind: 'wait'; ms: number };

const deviceCount = 3;
const device = fc.integer({ min: 0, max: deviceCount - 1 });
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('toggle' as const), device, word: fc.constantFrom(...words) }),
  fc.record({
    kind: fc.constant('write' as const),
    device,
    noteId: fc.constantFrom(...noteIds),
    text: fc.constantFrom('a', 'b', 'c', 'd', 'e'),
  }),
  fc.record({ kind: fc.constant('delete' as const), device, noteId: fc.constantFrom(...noteIds) }),
  fc.record({
    kind: fc.constant('resolve' as const),
    device,
    noteId: fc.constantFrom(...noteIds),
    choice: fc.nat(3),
  }),
  fc.record({
    kind: fc.constant('exercise' as const),
    device,
    dayKey: fc.constantFrom(480_000, 480_024),
    date: fc.integer({ min: 0, max: 1000 }),
  }),
  fc.record({
    kind: fc.constant('choose' as const),
    device,
    key: fc.constantFrom(...settingKeys),
    value: fc.constantFrom(0, 1),
  }),
  fc.record({
    kind: fc.constant('deliver' as const),
    from: device,
    to: device,
    // Which of the sender's entries travel, and in what order: indices into its journal.
    picks: fc.array(fc.nat(200), { maxLength: 30 }),
  }),
  fc.record({
    kind: fc.constant('skew' as const),
    device,
    skew: fc.integer({ min: -86_400_000, max: 86_400_000 }),
  }),
  fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 5 }) }),
);

/**
 * `run` moves this forward for every op and does not reset it, so times do not go back between
 * runs; going back happens per device, through its skew.
 */
let globalTime = 1_700_000_000_000;

/**
 * One note event as the test saw it recorded, kept outside the devices so that the expected texts
 * can be worked out without the merge. A null text is a deletion.
 */
interface NoteOp {
  readonly entryId: string;
  readonly at: HlcMoment;
  readonly text: string | null;
  /** The ids of the note's earlier events that the device held when it made this one. */
  readonly seen: ReadonlySet<string>;
}

class SimulatedDevice {
  /**
   * `change` edits these in place and tells nobody; a round finds the edits by comparing with
   * `before`.
   */
  readonly store = {
    favourites: new Set<string>(),
    notes: new Map<string, Note>(),
    days: new Map<number, number>(),
    settings: new Map<string, number>(),
  };
  readonly journal = new Map<string, StoredJournalEntry>();
  private before: LearnerSnapshot | undefined;
  private skew = 0;
  private made = 0;
  private readonly clock: HybridClock;

  constructor(readonly name: string) {
    // The callback reads the time and the skew at each call, so `setSkew` also acts on a clock
    // that is already in use.
    this.clock = new HybridClock(name, () => globalTime + this.skew);
  }

  setSkew(skew: number): void {
    this.skew = skew;
  }

  /** A round of sync with what arrived; returns the events it recorded for the learner's changes. */
  round(received: readonly StoredJournalEntry[] = []): StoredJournalEntry[] {
    // Entries with a null event cannot be merged and are left out here, but `has` below asks the
    // whole journal, so they still count as held.
    const known = [...this.journal.values()].filter(
      (entry): entry is StoredJournalEntry & JournalEntry => entry.event !== null,
    );
    const step = syncStep(this.snapshot(), this.before, received, {
      entries: known,
      has: (id) => this.journal.has(id),
      clock: this.clock,
      newEntryId: () => `${this.name}.${(this.made += 1)}`,
      acceptsSetting: () => true,
    });
    // The journal is written after the step, because `has` reads it while the step decides which
    // received entries are new.
    for (const entry of [...step.recorded, ...step.incoming]) this.journal.set(entry.id, entry);
    this.apply(step.updates);
    // With the updates applied the stores match this, so the next round's difference is just what
    // the learner changed in between. Keeping the older snapshot would record the received changes
    // again as this device's own.
    this.before = step.target;
    return [...step.recorded];
  }

  snapshot(): LearnerSnapshot {
    return {
      favourites: new Set(this.store.favourites),
      notes: new Map(this.store.notes),
      days: new Map(this.store.days),
      settings: new Map(this.store.settings),
    };
  }

  private apply(updates: StoreUpdates): void {
    const { favourites, notes, days, settings } = this.store;
    for (const [id, on] of updates.favourites) {
      if (on) favourites.add(id);
      else favourites.delete(id);
    }
    for (const note of updates.notesToPut) notes.set(note.id, note);
    for (const id of updates.notesToDelete) notes.delete(id);
    // `storeUpdates` lists a day only when it is missing or its stored date is earlier, so a plain
    // set cannot move a day back.
    for (const [key, date] of updates.days) days.set(key, date);
    for (const [key, value] of updates.settings) settings.set(key, value);
  }
}

/** What one device that made every change itself would hold. */
class OneDevice {
  readonly favourites = new Set<string>();
  readonly notes = new Map<string, string>();
  readonly days = new Map<number, number>();
  readonly settings = new Map<string, number>();
}

/** Makes the learner's change on the device's stores, as the screens would. */
function change(target: SimulatedDevice, op: Op, model?: OneDevice): void {
  const { favourites, notes, days, settings } = target.store;
  switch (op.kind) {
    case 'toggle':
      if (favourites.has(op.word)) favourites.delete(op.word);
      else favourites.add(op.word);
      // The model flips its own state rather than copying the device's, so a device that caught up
      // wrongly ends up different from it.
      if (model !== undefined) {
        if (model.favourites.has(op.word)) model.favourites.delete(op.word);
        else model.favourites.add(op.word);
      }
      break;
    case 'write': {
      // The screens let a note with versions to choose from be changed only by choosing.
      const note = notes.get(op.noteId);
      if (note !== undefined && note.otherVersions.length > 0) return;
      notes.set(op.noteId, new Note(op.noteId, op.text, `w-${op.noteId}`));
      model?.notes.set(op.noteId, op.text);
      break;
    }
    case 'delete':
      notes.delete(op.noteId);
      model?.notes.delete(op.noteId);
      break;
    case 'resolve': {
      const note = notes.get(op.noteId);
      if (note === undefined || note.otherVersions.length === 0) return;
      // `choice` wraps round the texts: with content 'a' and other version 'b', choice 3 gives 3 %
      // 2 = 1 and keeps 'b'. The model is left alone, as turn-taking leaves no versions to choose
      // from.
      const texts = [note.content, ...note.otherVersions];
      notes.set(op.noteId, new Note(op.noteId, texts[op.choice % texts.length], note.wordId));
      break;
    }
    case 'exercise':
      // Keeps the later date: 700 stored and 300 drawn stays 700, and a day without a record takes
      // the drawn date.
      days.set(op.dayKey, Math.max(days.get(op.dayKey) ?? op.date, op.date));
      model?.days.set(op.dayKey, Math.max(model.days.get(op.dayKey) ?? op.date, op.date));
      break;
    case 'choose':
      settings.set(op.key, op.value);
      model?.settings.set(op.key, op.value);
      break;
    default:
      throw new Error(`${op.kind} is not a change`);
  }
}

function isChange(op: Op): op is Op & { device: number } {
  return op.kind !== 'deliver' && op.kind !== 'skew' && op.kind !== 'wait';
}

/** Runs the ops; each change is followed by a round on its device, as sync does after a write. */
function run(ops: readonly Op[], options: { takingTurns: boolean }) {
  const devices = Array.from({ length: deviceCount }, (_, i) => new SimulatedDevice(`d${i}`));
  const model = new OneDevice();
  const noteOps = new Map<string, NoteOp[]>();
  // Entries held by several devices come several times; `syncStep` takes the first of each id.
  const everything = (to: SimulatedDevice) =>
    devices.flatMap((other) => (other === to ? [] : [...other.journal.values()]));
  for (const op of ops) {
    globalTime += 1;
    if (op.kind === 'wait') globalTime += op.ms;
    else if (op.kind === 'skew') devices[op.device].setSkew(op.skew);
    else if (op.kind === 'deliver') {
      if (options.takingTurns) continue;
      const sent = [...devices[op.from].journal.values()];
      // Indices past the journal's end are dropped and repeats are kept: with 3 entries, picks 2,
      // 7, 2, 0 send the third, the third again and the first.
      const travelling = op.picks.filter((i) => i < sent.length).map((i) => sent[i]);
      // The result can be ignored: each earlier change had its own round, so no learner's change
      // is waiting to be recorded.
      devices[op.to].round(travelling);
    } else if (isChange(op)) {
      const target = devices[op.device];
      if (options.takingTurns) target.round(everything(target));
      // Taken after catching up and before the change, so `seen` holds what the learner could have
      // seen, not the new event itself.
      const heldBefore = new Set(target.journal.keys());
      change(target, op, options.takingTurns ? model : undefined);
      for (const entry of target.round()) {
        if (entry.event?.kind !== 'note') continue;
        const list = noteOps.get(entry.event.noteId) ?? [];
        list.push({
          entryId: entry.id,
          at: entry.event.at,
          text: entry.event.content,
          seen: new Set(
            [...heldBefore].filter((id) => list.some((earlier) => earlier.entryId === id)),
          ),
        });
        noteOps.set(entry.event.noteId, list);
      }
    }
  }
  // The partition heals: everyone hears everything, twice over.
  for (let pass = 0; pass < 2; pass++)
    for (const target of devices) target.round(everything(target));
  return { devices, model, noteOps };
}

/**
 * Sorts away insertion order, which differs with the order of arrival, but leaves `otherVersions`
 * as it is, so devices must agree on that order too.
 */
function stateOf(target: SimulatedDevice) {
  const { favourites, notes, days, settings } = target.store;
  return {
    favourites: [...favourites].sort(),
    notes: [...notes.values()]
      .map((note) => [note.id, note.content, note.wordId, [...note.otherVersions]])
      .sort(),
    days: [...days].sort(),
    settings: [...settings].sort(),
  };
}

describe('merging the events of several devices', () => {
  it('ends alike on every device whatever travels when, in any order, with any clocks', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 60 }), (ops) => {
        const { devices } = run(ops, { takingTurns: false });
        const [first, ...others] = devices.map(stateOf);
        for (const other of others) expect(other).toEqual(first);
        // Equal stores could hide a lost event, so the journals must hold the same ids as well.
        const journals = devices.map((d) => [...d.journal.keys()].sort());
        for (const journal of journals.slice(1)) expect(journal).toEqual(journals[0]);
      }),
      { numRuns: 300 },
    );
  });

  it('ends as one device would when the devices take turns, each seeing all before it changes', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 60 }), (ops) => {
        const { devices, model } = run(ops, { takingTurns: true });
        for (const simulated of devices) {
          const state = stateOf(simulated);
          expect(state.favourites).toEqual([...model.favourites].sort());
          // The empty list demands that no note has versions left to choose from.
          expect(state.notes).toEqual(
            [...model.notes].map(([id, text]) => [id, text, `w-${id}`, []]).sort(),
          );
          expect(state.days).toEqual([...model.days].sort());
          expect(state.settings).toEqual([...model.settings].sort());
        }
      }),
      { numRuns: 300 },
    );
  });

  it('keeps every text written apart, unless a deletion came after it', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 60 }), (ops) => {
        const { devices, noteOps } = run(ops, { takingTurns: false });
        for (const noteId of noteIds) {
          const made = noteOps.get(noteId) ?? [];
          // What no later change of the note was made in sight of.
          const current = made.filter(
            (candidate) => !made.some((other) => other.seen.has(candidate.entryId)),
          );
          const deletions = current.filter((candidate) => candidate.text === null);
          // Compares stamps, not list positions, because a skewed clock can give a deletion made
          // later an earlier stamp.
          const latestDeletion = deletions.reduce<HlcMoment | null>(
            (latest, { at }) => (latest === null || compareMoments(at, latest) > 0 ? at : latest),
            null,
          );
          // Say 'a' and 'b' were written apart and a third device deleted the note apart from
          // both: a text survives only if its stamp is after the deletion's. Without a deletion
          // both stay, until a choice made in sight of both replaces them.
          const kept = new Set(
            current
              .filter(
                ({ text, at }) =>
                  text !== null &&
                  (latestDeletion === null || compareMoments(at, latestDeletion) > 0),
              )
              .map(({ text }) => text),
          );
          for (const simulated of devices) {
            const note = simulated.store.notes.get(noteId);
            const shown = note === undefined ? [] : [note.content, ...note.otherVersions];
            // Compared as sets, since two devices may write the same text apart, and which text is
            // shown first does not matter here.
            expect(new Set(shown)).toEqual(made.length === 0 ? new Set() : kept);
          }
        }
      }),
      { numRuns: 300 },
    );
  });

  it('merges to the same state whatever order the events come in', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), fc.infiniteStream(fc.nat()), (ops, shuffle) => {
        const { devices } = run(ops, { takingTurns: false });
        const entries = [...devices[0].journal.values()].filter(
          (entry): entry is StoredJournalEntry & JournalEntry => entry.event !== null,
        );
        const shuffled = [...entries];
        const draws = shuffle[Symbol.iterator]();
        // Swaps each place from the end with a drawn one at or before it: at i = 2 a draw of 7
        // gives j = 7 % 3 = 1. The draws come from fast-check, so a failing order can be replayed.
        for (let i = shuffled.length - 1; i > 0; i--) {
          const j = draws.next().value! % (i + 1);
          [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
        }
        expect(mergeEntries(shuffled)).toEqual(mergeEntries(entries));
      }),
      { numRuns: 200 },
    );
  });
});
