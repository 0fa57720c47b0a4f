/** The type bytes of box values. Record values use a codec's type id plus 32. */
export const ValueType = {
  absent: 0,
  integer: 1,
  float: 2,
  boolean: 3,
  text: 4,
  byteList: 5,
  integerList: 6,
  floatList: 7,
  booleanList: 8,
  textList: 9,
  anyList: 10,
  map: 11,
  referenceList: 12,
  localDateTime: 16,
  bigInteger: 17,
  dateTime: 18,
} as const;

export const KeyType = { integer: 0, text: 1 } as const;

/**
 * Values nest (lists of records holding lists); real data is a few levels deep. The limit
 * turns a cyclic value on write, or a crafted file on read, into an error instead of a
 * stack overflow.
 */
export const maxNestingDepth = 256;

/** Milliseconds-since-epoch range of a valid date (the ECMAScript limit). */
export const maxDateMilliseconds = 8.64e15;
