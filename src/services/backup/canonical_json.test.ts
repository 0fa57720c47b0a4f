/*
 * These tests hold `canonicalJson` and `sha256Hex` to published vectors, so that a digest taken
 * over the canonical text can be reproduced by another implementation. The object cases parse a
 * JSON text first and compare the whole canonical string, which covers sorting, escaping and
 * number form together. The number cases build each double from its bits, so no decimal literal is
 * rounded on the way in.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../domain/model/record_json';
import { canonicalJson, sha256Hex } from './canonical_json';

/** The IEEE 754 double whose bits are `hex`, as RFC 8785's number table gives them. */
const double = (hex: string) =>
  new DataView(new BigUint64Array([BigInt(hex)]).buffer).getFloat64(0, true);

// The vectors RFC 8785 publishes: its section 3.2.2 example, its sorting example (3.2.3) and its
// number table (appendix B).
describe('canonicalJson against the vectors of RFC 8785', () => {
  it('writes the example of section 3.2.2', () => {
    const input = JSON.parse(
      '{"numbers": [333333333.33333329, 1E30, 4.50, 2e-3, 0.000000000000000000000000001],' +
        ' "string": "\\u20ac$\\u000F\\u000aA\'\\u0042\\u0022\\u005c\\\\\\"\\/",' +
        ' "literals": [null, true, false]}',
    ) as JsonValue;
    expect(canonicalJson(input)).toBe(
      '{"literals":[null,true,false],"numbers":[333333333.3333333,1e+30,4.5,0.002,1e-27],' +
        '"string":"€$\\u000f\\nA\'B\\"\\\\\\\\\\"/"}',
    );
  });

  it('sorts member names by UTF-16 code units (section 3.2.3)', () => {
    const input = JSON.parse(
      '{"\\u20ac": "Euro Sign", "\\r": "Carriage Return", "\\ufb33": "Hebrew Letter Dalet With Dagesh",' +
        ' "1": "One", "\\ud83d\\ude00": "Emoji: Grinning Face", "\\u0080": "Control",' +
        ' "\\u00f6": "Latin Small Letter O With Diaeresis"}',
    ) as JsonValue;
    // The emoji starts with the code unit D83D, so it sorts before U+FB33 although its code point
    // is higher. `"1"` must also move behind `"\r"`, since JavaScript lists integer-like names
    // first.
    expect(canonicalJson(input)).toBe(
      '{"\\r":"Carriage Return","1":"One","\u0080":"Control","ö":"Latin Small Letter O With Diaeresis",' +
        '"€":"Euro Sign","😀":"Emoji: Grinning Face","\ufb33":"Hebrew Letter Dalet With Dagesh"}',
    );
  });

  // Negative zero loses its sign, and the neighbours of 1e+21 and 0.000001 pin where exponent
  // notation begins.
  it.each([
    ['0x0000000000000000', '0'],
    ['0x8000000000000000', '0'],
    ['0x0000000000000001', '5e-324'],
    ['0x8000000000000001', '-5e-324'],
    ['0x7fefffffffffffff', '1.7976931348623157e+308'],
    ['0xffefffffffffffff', '-1.7976931348623157e+308'],
    ['0x4340000000000000', '9007199254740992'],
    ['0xc340000000000000', '-9007199254740992'],
    ['0x4430000000000000', '295147905179352830000'],
    ['0x44b52d02c7e14af5', '9.999999999999997e+22'],
    ['0x44b52d02c7e14af6', '1e+23'],
    ['0x44b52d02c7e14af7', '1.0000000000000001e+23'],
    ['0x444b1ae4d6e2ef4e', '999999999999999700000'],
    ['0x444b1ae4d6e2ef4f', '999999999999999900000'],
    ['0x444b1ae4d6e2ef50', '1e+21'],
    ['0x3eb0c6f7a0b5ed8c', '9.999999999999997e-7'],
    ['0x3eb0c6f7a0b5ed8d', '0.000001'],
    ['0x41b3de4355555553', '333333333.3333332'],
    ['0x41b3de4355555554', '333333333.33333325'],
    ['0x41b3de4355555555', '333333333.3333333'],
    ['0x41b3de4355555556', '333333333.3333334'],
    ['0x41b3de4355555557', '333333333.33333343'],
    ['0xbecbf647612f3696', '-0.0000033333333333333333'],
    ['0x43143ff3c1cb0959', '1424953923781206.2'],
  ])('writes the double %s as %s', (bits, text) => {
    expect(canonicalJson([double(bits)])).toBe(`[${text}]`);
  });

  it.each([['0x7fffffffffffffff'], ['0x7ff0000000000000']])(
    'refuses the double %s, which has no JSON form',
    (bits) => {
      // `JSON.stringify` would turn NaN and Infinity into `null` without complaint, so
      // `canonicalJson` has to throw by itself.
      expect(() => canonicalJson(double(bits))).toThrow(RangeError);
    },
  );
});

describe('sha256Hex', () => {
  it('gives the digest of the FIPS 180-2 example "abc"', async () => {
    expect(await sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
