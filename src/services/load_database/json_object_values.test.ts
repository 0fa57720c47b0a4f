/*
 * Checks that the values of a parsed JSON object come back in text order, even where JSON.parse
 * would move number-like keys to the front.
 */
import { describe, expect, it } from 'vitest';
import { jsonObjectValuesInFileOrder } from './json_object_values';

/**
 * Parsing the same text here keeps the two arguments in agreement.
 */
const valuesOf = (text: string) => jsonObjectValuesInFileOrder(text, JSON.parse(text));

describe('jsonObjectValuesInFileOrder', () => {
  it.each([
    ['text keys', '{"b": 1, "a": 2}', [1, 2]],
    ['number-like keys', '{"20": "x", "3": "y", "k": "z"}', ['x', 'y', 'z']],
    [
      'strings and nested objects that look like keys',
      '{"9": {"5": "a, \\"q\\": {", "l": ["}", 1]}, "1": "\\\\", "0": [{"7": 0}]}',
      [{ 5: 'a, "q": {', l: ['}', 1] }, '\\', [{ 7: 0 }]],
    ],
    ['a repeated key, listed once with its last value', '{"2": 1, "1": 2, "2": 3}', [3, 2]],
  ])('keeps the file order with %s', (_case, text, expected) => {
    expect(valuesOf(text)).toEqual(expected);
  });
});
