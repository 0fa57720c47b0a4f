import { BoxValueError } from './box_errors';

// A fatal decoder rejects malformed UTF-8 instead of silently turning it into U+FFFD, and
// ignoreBOM keeps a leading U+FEFF that belongs to the text.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The number of UTF-8 bytes of `text`; fails on a lone surrogate, which UTF-8 cannot hold. */
export function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) length += 1;
    else if (unit < 0x800) length += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) throw loneSurrogate(text, i);
      length += 4;
      i++;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) throw loneSurrogate(text, i);
    else length += 3;
  }
  return length;
}

/**
 * Writes `text` as UTF-8 at `offset`, which must have room for {@link utf8Length} bytes (at
 * most three per UTF-16 code unit). Returns the end. Fails on a lone surrogate, having
 * written part of the text: callers write into a scratch buffer they throw away on failure.
 */
export function writeUtf8(text: string, bytes: Uint8Array, offset: number): number {
  let at = offset;
  const length = text.length;
  for (let i = 0; i < length; i++) {
    let point = text.charCodeAt(i);
    if (point < 0x80) {
      bytes[at++] = point;
      continue;
    }
    if (point < 0x800) {
      bytes[at++] = 0xc0 | (point >> 6);
      bytes[at++] = 0x80 | (point & 0x3f);
      continue;
    }
    if (point >= 0xd800 && point <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (point > 0xdbff || !(next >= 0xdc00 && next <= 0xdfff)) throw loneSurrogate(text, i);
      point = 0x10000 + ((point - 0xd800) << 10) + (next - 0xdc00);
      i++;
      bytes[at++] = 0xf0 | (point >> 18);
      bytes[at++] = 0x80 | ((point >> 12) & 0x3f);
      bytes[at++] = 0x80 | ((point >> 6) & 0x3f);
      bytes[at++] = 0x80 | (point & 0x3f);
      continue;
    }
    bytes[at++] = 0xe0 | (point >> 12);
    bytes[at++] = 0x80 | ((point >> 6) & 0x3f);
    bytes[at++] = 0x80 | (point & 0x3f);
  }
  return at;
}

/** Texts up to this many bytes are decoded here, longer ones by the platform decoder. */
const shortTextBytes = 64;
const codeUnits = new Uint16Array(shortTextBytes);

/** Decodes `length` bytes at `offset`; fails with a TypeError on malformed UTF-8. */
export function readUtf8(bytes: Uint8Array, offset: number, length: number): string {
  const end = offset + length;
  if (length > shortTextBytes) return decoder.decode(bytes.subarray(offset, end));
  // Boxes hold mostly short words, readings and tags, and calling the platform decoder for
  // each costs more than decoding it here, which shows in the time to open the vocabulary
  // box. Only one- to three-byte sequences that are well formed are
  // taken here; anything else (four-byte sequences, overlong forms, surrogates, cut
  // sequences) goes to the platform decoder, which decodes it or rejects it.
  let count = 0;
  let at = offset;
  while (at < end) {
    const first = bytes[at];
    if (first < 0x80) {
      codeUnits[count++] = first;
      at += 1;
    } else if (first >= 0xe0 && first < 0xf0 && at + 2 < end) {
      const second = bytes[at + 1];
      const third = bytes[at + 2];
      const point = ((first & 0x0f) << 12) | ((second & 0x3f) << 6) | (third & 0x3f);
      if ((second & 0xc0) !== 0x80 || (third & 0xc0) !== 0x80) break;
      if (point < 0x800 || (point >= 0xd800 && point <= 0xdfff)) break;
      codeUnits[count++] = point;
      at += 3;
    } else if (first >= 0xc2 && first < 0xe0 && at + 1 < end && (bytes[at + 1] & 0xc0) === 0x80) {
      codeUnits[count++] = ((first & 0x1f) << 6) | (bytes[at + 1] & 0x3f);
      at += 2;
    } else {
      break;
    }
  }
  if (at < end) return decoder.decode(bytes.subarray(offset, end));
  return fromCodeUnits(count);
}

const char = String.fromCharCode;

/**
 * The text of the first `count` decoded code units. Passing them as separate arguments is
 * several times faster than spreading or applying a typed array, which the engine copies on
 * a slow path; most texts in a box are this short. Longer ones go through a plain array.
 */
function fromCodeUnits(count: number): string {
  const u = codeUnits;
  switch (count) {
    case 0:
      return '';
    case 1:
      return char(u[0]);
    case 2:
      return char(u[0], u[1]);
    case 3:
      return char(u[0], u[1], u[2]);
    case 4:
      return char(u[0], u[1], u[2], u[3]);
    case 5:
      return char(u[0], u[1], u[2], u[3], u[4]);
    case 6:
      return char(u[0], u[1], u[2], u[3], u[4], u[5]);
    case 7:
      return char(u[0], u[1], u[2], u[3], u[4], u[5], u[6]);
    case 8:
      return char(u[0], u[1], u[2], u[3], u[4], u[5], u[6], u[7]);
    case 9:
      return char(u[0], u[1], u[2], u[3], u[4], u[5], u[6], u[7], u[8]);
    case 10:
      return char(u[0], u[1], u[2], u[3], u[4], u[5], u[6], u[7], u[8], u[9]);
    case 11:
      return char(u[0], u[1], u[2], u[3], u[4], u[5], u[6], u[7], u[8], u[9], u[10]);
    case 12:
      return char(u[0], u[1], u[2], u[3], u[4], u[5], u[6], u[7], u[8], u[9], u[10], u[11]);
    case 13:
      return char(u[0], u[1], u[2], u[3], u[4], u[5], u[6], u[7], u[8], u[9], u[10], u[11], u[12]);
    case 14:
      return char(
        u[0],
        u[1],
        u[2],
        u[3],
        u[4],
        u[5],
        u[6],
        u[7],
        u[8],
        u[9],
        u[10],
        u[11],
        u[12],
        u[13],
      );
    case 15:
      return char(
        u[0],
        u[1],
        u[2],
        u[3],
        u[4],
        u[5],
        u[6],
        u[7],
        u[8],
        u[9],
        u[10],
        u[11],
        u[12],
        u[13],
        u[14],
      );
    case 16:
      return char(
        u[0],
        u[1],
        u[2],
        u[3],
        u[4],
        u[5],
        u[6],
        u[7],
        u[8],
        u[9],
        u[10],
        u[11],
        u[12],
        u[13],
        u[14],
        u[15],
      );
    default: {
      const units = new Array<number>(count);
      for (let i = 0; i < count; i++) units[i] = u[i];
      return char(...units);
    }
  }
}

function loneSurrogate(text: string, index: number): BoxValueError {
  return new BoxValueError(
    `Text ${JSON.stringify(text.slice(0, 40))} has a lone surrogate at ${index}; UTF-8 cannot hold it`,
  );
}
