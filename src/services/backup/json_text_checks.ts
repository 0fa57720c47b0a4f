import type { JsonValue } from '../../domain/model/record_json';

/**
 * The first member name that some object of `text` holds twice, or undefined. `JSON.parse`
 * keeps the last of two such members while another reader may keep the first, so a file that
 * has them reads differently in different hands. `text` must be valid JSON.
 */
export function repeatedMemberName(text: string): string | undefined {
  // Outside its texts, valid JSON holds only these marks, numbers and the three words.
  const tokens = /"(?:[^"\\]|\\.)*"|[{}[\],]/g;
  const open: (Set<string> | null)[] = [];
  let expectingName = false;
  for (let match = tokens.exec(text); match !== null; match = tokens.exec(text)) {
    const token = match[0];
    switch (token) {
      case '{':
        open.push(new Set());
        expectingName = true;
        break;
      case '[':
        open.push(null);
        expectingName = false;
        break;
      case '}':
      case ']':
        open.pop();
        expectingName = false;
        break;
      case ',':
        expectingName = open.at(-1) != null;
        break;
      default: {
        if (!expectingName) break;
        expectingName = false;
        const name = token.includes('\\') ? (JSON.parse(token) as string) : token.slice(1, -1);
        const names = open.at(-1)!;
        if (names.has(name)) return name;
        names.add(name);
      }
    }
  }
  return undefined;
}

/** A UTF-16 code unit of a surrogate pair standing alone: no character, and no UTF-8 form. */
const loneSurrogate = /\p{Cs}/u;

/**
 * Where the first text of `value` (a member name or a value) holds a lone surrogate, written
 * as a path ("records.NOTE_TABLE[1].value.content"), or undefined when every text is whole.
 */
export function loneSurrogatePath(value: JsonValue, path = ''): string | undefined {
  if (typeof value === 'string') return loneSurrogate.test(value) ? path || '(the top)' : undefined;
  if (value === null || typeof value !== 'object') return undefined;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = loneSurrogatePath(value[i], `${path}[${i}]`);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  for (const [name, member] of Object.entries(value)) {
    const memberPath = path === '' ? name : `${path}.${name}`;
    if (loneSurrogate.test(name)) return memberPath;
    const found = loneSurrogatePath(member, memberPath);
    if (found !== undefined) return found;
  }
  return undefined;
}
