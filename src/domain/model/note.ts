import { type Clock, systemClock } from '../core/clock';

/** A learner's note on a word or a kanji character. */
export class Note {
  constructor(
    readonly id: string,
    readonly content: string,
    readonly wordId: string,
  ) {}

  /** A new note keyed by the current time in milliseconds and the item's id. */
  static newNote(content: string, wordId: string, clock: Clock = systemClock): Note {
    return new Note(`${clock().getTime()}_${wordId}`, content, wordId);
  }
}
