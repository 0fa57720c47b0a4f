import { type Clock, systemClock } from '../core/clock';

/**
 * The longest note, in UTF-16 code units (what a text field counts): some 40 pages of text,
 * far more than a note on a word needs, and little enough that a word's notes open at once.
 */
export const maxNoteLength = 100_000;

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
