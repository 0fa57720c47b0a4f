import type { JsonValue } from '../../domain/model/record_json';

/**
 * The canonical text of a JSON value (RFC 8785): no white space, the members of every object
 * sorted by their names compared as UTF-16 code units, numbers and texts written as
 * `JSON.stringify` writes them. Two documents that parse to the same value have the same text,
 * however they were spaced or ordered.
 */
export function canonicalJson(value: JsonValue): string {
  const parts: string[] = [];
  write(value, parts);
  return parts.join('');
}

function write(value: JsonValue, parts: string[]): void {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'number' && !Number.isFinite(value)) {
      throw new RangeError(`${value} has no JSON form`);
    }
    parts.push(JSON.stringify(value));
    return;
  }
  if (Array.isArray(value)) {
    parts.push('[');
    value.forEach((element, i) => {
      if (i > 0) parts.push(',');
      write(element, parts);
    });
    parts.push(']');
    return;
  }
  parts.push('{');
  // The default sort compares UTF-16 code units, as the canonical form asks.
  Object.keys(value)
    .sort()
    .forEach((name, i) => {
      if (i > 0) parts.push(',');
      parts.push(JSON.stringify(name), ':');
      write(value[name], parts);
    });
  parts.push('}');
}

/** The SHA-256 of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
