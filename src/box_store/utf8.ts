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
 * Writes `text` as UTF-8 at `offset`, which must have room for {@link utf8Length} bytes (the
 * caller has already measured it, so surrogates are known to be paired). Returns the end.
 */
export function writeUtf8(text: string, bytes: Uint8Array, offset: number): number {
  let at = offset;
  for (let i = 0; i < text.length; i++) {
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
    if (point >= 0xd800 && point <= 0xdbff) {
      point = 0x10000 + ((point - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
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

/** Decodes `length` bytes at `offset`; fails with a TypeError on malformed UTF-8. */
export function readUtf8(bytes: Uint8Array, offset: number, length: number): string {
  // Most texts in the boxes are short; building them directly avoids the decoder's per-call
  // cost, and ASCII needs no validation.
  if (length <= 32) {
    let text = '';
    for (let i = offset; i < offset + length; i++) {
      const byte = bytes[i];
      if (byte >= 0x80) return decoder.decode(bytes.subarray(offset, offset + length));
      text += String.fromCharCode(byte);
    }
    return text;
  }
  return decoder.decode(bytes.subarray(offset, offset + length));
}

function loneSurrogate(text: string, index: number): BoxValueError {
  return new BoxValueError(
    `Text ${JSON.stringify(text.slice(0, 40))} has a lone surrogate at ${index}; UTF-8 cannot hold it`,
  );
}
