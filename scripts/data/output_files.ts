import { renameSync, rmSync, writeFileSync } from 'node:fs';

const integerLike = /^(0|[1-9][0-9]*)$/;

/**
 * A data file's text: one JSON object, the values in the given order, no indentation. Keys that
 * look like integers are refused: a JavaScript object puts those first whatever their insertion
 * order, and the app imports the values in the object's order.
 */
export function dataFileText(entries: readonly (readonly [string, unknown])[]): string {
  const object: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    if (integerLike.test(key)) throw new Error(`data file key ${key} looks like an integer`);
    if (Object.hasOwn(object, key)) throw new Error(`data file key ${key} appears twice`);
    object[key] = value;
  }
  return `${JSON.stringify(object)}\n`;
}

/** Writes beside the target and renames, so a failed build never leaves half a file behind. */
export function writeFileAtomically(path: string, text: string): void {
  const temporary = `${path}.${process.pid}.tmp`;
  try {
    writeFileSync(temporary, text);
    renameSync(temporary, path);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw error;
  }
}
