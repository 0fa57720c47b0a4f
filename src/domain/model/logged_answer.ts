/** What an answer was about: a kanji character or a vocabulary entry. */
export type ItemKind = 'kanji' | 'word';

/**
 * A grade on the scale the memory model uses: the learner forgot (Again), recalled with
 * difficulty (Hard), recalled (Good) or recalled at once (Easy).
 */
export enum Rating {
  Again = 1,
  Hard = 2,
  Good = 3,
  Easy = 4,
}

/**
 * One graded answer as the answer log keeps it, never changed once written. Every answer of a
 * run is logged, the re-asked ones too; `sequence` numbers the answers of one device in the
 * order they were logged, so (answeredAt, deviceId, sequence) orders the answers of every
 * device.
 */
export class LoggedAnswer {
  constructor(
    /** The item's id: a word's sequence in decimal or a kanji's id. */
    readonly itemId: string,
    readonly itemKind: ItemKind,
    /** The name of the way it was asked: an `ExerciseMethod`, "KANJI_TO_MEANING_CHAR", … */
    readonly method: string,
    readonly isCorrect: boolean,
    /** The SM-2 quality, 0 to 5, that the answer was graded with. */
    readonly quality: number,
    readonly rating: Rating,
    /** From the question being shown to the answer, in milliseconds. */
    readonly responseMs: number,
    /** When it was answered, in milliseconds since the epoch (UTC). */
    readonly answeredAt: number,
    /** The device's offset from UTC at that moment, in minutes east (UTC+9 is 540). */
    readonly utcOffsetMinutes: number,
    /** The id of the device that logged it. */
    readonly deviceId: string,
    /** 1, 2, 3, … for the answers logged on that device. */
    readonly sequence: number,
    /**
     * Whether the item had been answered earlier in the same run, and was asked again because
     * that answer was wrong. A schedule takes only an item's first answer of a run.
     */
    readonly reasked: boolean,
    /** Whether this was the item's first answer ever: it had no schedule before. */
    readonly wasNew: boolean,
  ) {}
}

/**
 * The answers of one run (or of one graded flash card), logged as a single record so that
 * they are stored all together or not at all. Batches are numbered 1, 2, 3, … in the order
 * they were logged on this device; a schedule or an exercised day records the number of the
 * last batch it reflects.
 */
export class AnswerBatch {
  constructor(
    readonly number: number,
    /** In the order they were given. */
    readonly answers: LoggedAnswer[],
  ) {}
}
