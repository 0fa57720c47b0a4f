/**
 * The performance mark set once every word can be looked up: the end of a start's work, which
 * the start-up benchmark and a profile read.
 */
export const wordsReadyMark = 'tovanta-words-ready';
