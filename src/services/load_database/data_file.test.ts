/*
 * Checks how records are saved from a data file: in file order, at most a fixed number at a time,
 * and with one well-defined error when something fails. A fake save notes what was issued, what
 * completed and how many ran at once, while chosen records fail either immediately or a turn
 * later. The tests then compare these notes with the error that comes out, which must not depend
 * on the order in which the saves happen to settle.
 */
import { describe, expect, it } from 'vitest';
import { maximumSavesInFlight, saveDataFileRecords } from './data_file';
import { DataFileImportError } from './data_file_import_error';

const fileName = 'data/records.json';
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

interface SaveFailure {
  readonly message: string;
  /** Fails before the saves issued earlier have completed. */
  readonly atOnce?: boolean;
}

/** Saves that complete a turn after they are issued, failing for the records given. */
class SlowSaves {
  readonly issued: number[] = [];
  readonly completed: number[] = [];
  private running = 0;
  mostRunning = 0;

  constructor(private readonly failures: ReadonlyMap<number, SaveFailure> = new Map()) {}

  /**
   * An arrow function in a field, so that `this` still holds when the tests hand over `saves.save`
   * on its own.
   */
  readonly save = async (record: number): Promise<void> => {
    this.issued.push(record);
    const failure = this.failures.get(record);
    // Thrown before the turn is awaited, so this rejection is seen ahead of those of earlier
    // records that fail late.
    if (failure?.atOnce) throw new Error(failure.message);
    this.running++;
    this.mostRunning = Math.max(this.mostRunning, this.running);
    await nextTurn();
    this.running--;
    if (failure !== undefined) throw new Error(failure.message);
    this.completed.push(record);
  };
}

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);
const readNumber = (json: unknown) => {
  if (typeof json !== 'number') throw new Error(`not a number: ${JSON.stringify(json)}`);
  return json;
};

describe('saveDataFileRecords', () => {
  it('issues the saves in file order with a bounded number in flight and returns after the last', async () => {
    const saves = new SlowSaves();
    // With a limit of 500 this is 1007 records, saved in groups of 500, 500 and 7: two full groups
    // and a remainder that must be awaited too.
    const count = 2 * maximumSavesInFlight + 7;
    await saveDataFileRecords(fileName, numbers(count), readNumber, saves.save);
    expect(saves.issued).toEqual(numbers(count));
    expect(saves.completed).toEqual(numbers(count));
    expect(saves.mostRunning).toBe(maximumSavesInFlight);
  });

  it('stops issuing at a failed save and throws the first one in file order once all settled', async () => {
    const saves = new SlowSaves(
      new Map([
        [12, { message: 'disk full' }],
        [40, { message: 'a later record failing sooner', atOnce: true }],
      ]),
    );
    // Failures show only when the full first group is awaited, so 500 of the 1500 records are
    // issued. Record 40 fails first in time, but record 12 has the lower index and replaces it as
    // the error to report.
    const values = numbers(3 * maximumSavesInFlight);
    const failure = await saveDataFileRecords(fileName, values, readNumber, saves.save).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(DataFileImportError);
    expect(failure).toMatchObject({ fileName, problem: 'save-failed' });
    expect((failure as Error).message).toBe(`${fileName}: save-failed: disk full`);
    // Only the saves issued before the failure was seen, all of them settled.
    expect(saves.issued).toEqual(numbers(maximumSavesInFlight));
    expect(saves.completed).toHaveLength(maximumSavesInFlight - 2);
  });

  it('treats a save that throws before returning its promise like one that rejects', async () => {
    // Deliberately not async: the throw leaves the call itself instead of becoming a rejected
    // promise.
    const save = (record: number): Promise<void> => {
      if (record === 1) throw new Error('box is closed');
      return Promise.resolve();
    };
    await expect(saveDataFileRecords(fileName, numbers(3), readNumber, save)).rejects.toMatchObject(
      { problem: 'save-failed', message: `${fileName}: save-failed: box is closed` },
    );
  });

  it('stops at a value the reader rejects, after the saves of the records before it', async () => {
    const saves = new SlowSaves();
    const values = [0, 1, 2, 'three', 4];
    await expect(
      saveDataFileRecords(fileName, values, readNumber, saves.save),
    ).rejects.toMatchObject({
      problem: 'malformed',
      message: `${fileName}: malformed: not a number: "three"`,
    });
    expect([saves.issued, saves.completed]).toEqual([
      [0, 1, 2],
      [0, 1, 2],
    ]);
  });

  it('reports a failed save before a value rejected later', async () => {
    // The reader rejects null while the saves of 0, 1 and 2 are still out; these settle first, and
    // the failure of record 1 takes precedence.
    const saves = new SlowSaves(new Map([[1, { message: 'disk full' }]]));
    await expect(
      saveDataFileRecords(fileName, [0, 1, 2, null], readNumber, saves.save),
    ).rejects.toMatchObject({ problem: 'save-failed' });
  });
});
