/*
 * Checks the UTF-8 functions against the platform's TextDecoder and TextEncoder on generated
 * input. Decoding must agree on malformed bytes as well as on text, so both sides turn a rejection
 * into the same marker value. Lone surrogates are tested apart, since TextEncoder replaces them
 * where these functions throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readUtf8, utf8Length, writeUtf8 } from './utf8';

const platformDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function platformDecode(bytes: Uint8Array): string | 'malformed' {
  try {
    return platformDecoder.decode(bytes);
  } catch {
    return 'malformed';
  }
}

function decode(bytes: Uint8Array): string | 'malformed' {
  // Decoded from the middle of a larger array, as texts are read out of a whole file.
  const padded = Uint8Array.from([0xe3, ...bytes, 0x81]);
  try {
    // Offset 1 skips the leading pad byte. Reading past the end would complete the cut sequence e3
    // 81 with the trailing 81 and wrongly accept it.
    return readUtf8(padded, 1, bytes.length);
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    return 'malformed';
  }
}

describe('UTF-8', () => {
  it('decodes exactly as the platform decoder, and rejects what it rejects', () => {
    const nearlyText = fc.string({ unit: 'binary', maxLength: 30 }).chain((text) =>
      fc
        .array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 3 })
        .map((edits) => {
          const bytes = new TextEncoder().encode(text);
          // The modulo brings any position into range; empty text is skipped because it has no
          // byte to replace.
          for (const [at, byte] of edits) if (bytes.length > 0) bytes[at % bytes.length] = byte;
          return bytes;
        }),
    );
    // Lengths fall on both sides of the 64-byte limit where readUtf8 hands over to the platform
    // decoder.
    const anyBytes = fc.oneof(nearlyText, fc.uint8Array({ maxLength: 80 }));
    fc.assert(
      fc.property(anyBytes, (bytes) => {
        expect(decode(bytes)).toBe(platformDecode(bytes));
      }),
      {
        numRuns: 2000,
        examples: [
          [Uint8Array.from([0xc0, 0x80])], // overlong NUL
          [Uint8Array.from([0xe0, 0x80, 0x80])], // overlong three-byte form
          [Uint8Array.from([0xed, 0xa0, 0x80])], // an encoded surrogate
          [Uint8Array.from([0xe3, 0x81])], // a cut sequence
          [Uint8Array.from([0xef, 0xbb, 0xbf, 0x61])], // a byte order mark stays
        ],
      },
    );
  });

  it('encodes well-formed text as the platform encoder does', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        const expected = new TextEncoder().encode(text);
        const bytes = new Uint8Array(utf8Length(text) + 2);
        // The return value is the end position, not a byte count, hence the added start offset of
        // 1.
        expect(writeUtf8(text, bytes, 1)).toBe(expected.length + 1);
        expect(bytes.subarray(1, expected.length + 1)).toEqual(expected);
      }),
    );
  });

  // In turn: a high surrogate at the end, a low one alone, a high one at the end again, a high one
  // before a letter, and a pair in reverse order.
  it.each(['\ud800', 'a\udc00b', '\udbff', '\ud83dx', '\ude00\ud83d'])(
    'refuses the lone surrogate in %j, measuring or writing',
    (text) => {
      expect(() => utf8Length(text)).toThrow(/lone surrogate/);
      expect(() => writeUtf8(text, new Uint8Array(3 * text.length), 0)).toThrow(/lone surrogate/);
    },
  );
});
