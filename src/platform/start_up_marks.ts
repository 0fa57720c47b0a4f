// Performance marks a start sets, which the start-up benchmark and a profile read.

/** Every word can be looked up: the end of a start's work. */
export const wordsReadyMark = 'tovanta-words-ready';

/** A first visit has loaded the start-up code again for the browser to keep it compiled. */
export const codeCacheWarmedMark = 'tovanta-code-cache-warmed';
