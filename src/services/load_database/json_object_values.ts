const arrayIndexKey = /^(0|[1-9]\d*)$/;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;

/**
 * The values of the JSON object in `text`, in the order the file lists them. `JSON.parse`
 * alone would move keys that look like array indices (sequence numbers, code points) to the
 * front in numeric order, so for such objects the order is recovered from the text itself.
 */
export function jsonObjectValuesInFileOrder(
  text: string,
  parsed: Record<string, unknown>,
): unknown[] {
  const keys = Object.keys(parsed);
  if (!keys.some((key) => arrayIndexKey.test(key))) return Object.values(parsed);
  const seen = new Set<string>();
  const values: unknown[] = [];
  for (const key of topLevelKeys(text)) {
    if (seen.has(key)) continue; // a repeated key holds its last value, listed once
    seen.add(key);
    values.push(parsed[key]);
  }
  return values;
}

/** The keys of the outermost object, in text order; the text must be valid JSON. */
function topLevelKeys(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      const end = endOfString(text, i);
      if (depth === 1 && expectKey) {
        keys.push(JSON.parse(text.slice(i, end + 1)) as string);
        expectKey = false;
      }
      i = end;
    } else if (code === 0x7b || code === 0x5b) {
      depth++;
      if (depth === 1) expectKey = true;
    } else if (code === 0x7d || code === 0x5d) {
      depth--;
    } else if (code === COMMA && depth === 1) {
      expectKey = true;
    }
  }
  return keys;
}

/** The index of the quote that closes the string opening at `start`. */
function endOfString(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === BACKSLASH) i++;
    else if (code === QUOTE) return i;
  }
  return text.length - 1;
}
