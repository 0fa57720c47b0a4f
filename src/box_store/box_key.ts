import { type BoxKey, maxIntegerKey, maxTextKeyBytes } from '../domain/codec/type_adapter';
import { BoxValueError } from './box_errors';
import { utf8Length } from './utf8';

/** Fails with a clear message for a key the file format cannot hold. */
export function checkKey(key: unknown): asserts key is BoxKey {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > maxIntegerKey) {
      throw new BoxValueError(`Integer key ${key} is not an integer from 0 to ${maxIntegerKey}`);
    }
    return;
  }
  if (typeof key === 'string') {
    const bytes = utf8Length(key);
    if (bytes > maxTextKeyBytes) {
      throw new BoxValueError(
        `Text key ${JSON.stringify(key.slice(0, 40))}… is ${bytes} UTF-8 bytes; at most ${maxTextKeyBytes} fit`,
      );
    }
    return;
  }
  throw new BoxValueError(`A key must be an integer or a text, not ${typeof key}`);
}

/** Integer keys first, ascending; then text keys by UTF-16 code units (a prefix first). */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') {
    return typeof b === 'number' ? a - b : -1;
  }
  if (typeof b === 'number') return 1;
  // String comparison in JavaScript is by UTF-16 code units, which is the order wanted.
  return a < b ? -1 : a > b ? 1 : 0;
}
