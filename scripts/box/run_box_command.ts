/*
 * Carries out the maintainer commands that dump, count, repair and change a box from the command
 * line. A command passes from argument checks to one function for each verb, and failures travel
 * as exceptions up to runBoxCommand, which turns them into one line and an exit code. The reading
 * commands work on a snapshot and leave the files alone. The changing ones look at a snapshot
 * first and open the box for writing only when that has raised no objection, because opening a
 * damaged box already rewrites it.
 */
import { readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { BoxDamage } from '../../src/box_store/box';
import { BoxDecodeError } from '../../src/box_store/box_errors';
import { readBoxSnapshot, type BoxSnapshot } from '../../src/box_store/box_snapshot';
import { BoxStore } from '../../src/box_store/box_store';
import type { FileBox } from '../../src/box_store/file_box';
import { storeBoxes, storeBoxNamed } from '../../src/domain/model/adapter_registrations';
import { FileLockedError } from '../../src/platform/file_system';
import { NodeFileSystem } from '../../src/platform/node/node_file_system';
import { adaptersForBox } from './box_adapters';
import { keyFor, valueFor } from './box_arguments';
import { stringifyJson, toJson, type Json } from './json_mapping';

/**
 * The streams are passed in so that a caller can collect the output. Each call stands for one
 * line, without its line break.
 */
export interface CommandIo {
  out(line: string): void;
  err(line: string): void;
  /** All of standard input, for a value given as "-". */
  readStdin(): Promise<string>;
}

const usage =
  "usage: npm run box -- dump|stat|repair <dir> <box> | put <dir> <box> <key> <json-value or - for stdin> | delete <dir> <box> <key>; repair, put and delete take only the app's boxes";

/**
 * A command line of the wrong form. It is answered with the usage text and exit code 2, while
 * other failures give 1.
 */
class UsageError extends Error {}

/** A failure the command reports in one line, without the error's own wording around it. */
class CommandError extends Error {}

/** Runs one maintainer command; returns the process exit code. */
export async function runBoxCommand(args: readonly string[], io: CommandIo): Promise<number> {
  try {
    await run(args, io);
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      io.err(`box: ${error.message}; ${usage}`);
      return 2;
    }
    // The command may have failed before these were checked, so the box is passed on only when
    // both of its parts were given.
    const [, directory, name] = args;
    const box = directory !== undefined && name !== undefined ? { directory, name } : undefined;
    io.err(`box: ${describeFailure(error, box)}`);
    return 1;
  }
}

/**
 * How many arguments each command takes after the directory and the box: put needs a key and a
 * value, delete only a key. It also serves as the list of known commands.
 */
const arity: Record<string, number> = { dump: 0, stat: 0, repair: 0, delete: 1, put: 2 };

async function run(args: readonly string[], io: CommandIo): Promise<void> {
  const [command, directory, boxName, ...rest] = args;
  // Object.hasOwn looks only at the table's own entries, so a word such as toString, which every
  // object inherits, is still an unknown command.
  if (command === undefined || !Object.hasOwn(arity, command)) {
    throw new UsageError(command === undefined ? 'no command given' : `unknown command ${command}`);
  }
  if (directory === undefined || boxName === undefined || rest.length !== arity[command]) {
    throw new UsageError(`wrong number of arguments for ${command}`);
  }
  // A maintainer's typo must not leave a new directory behind, so it has to exist already.
  if (!(await isDirectory(directory))) throw new CommandError(`no such directory: ${directory}`);
  const box = { directory, name: boxName };
  switch (command) {
    case 'dump':
      return dump(box, io);
    case 'stat':
      return printStats(box, io);
    case 'repair':
      return repair(box, io);
    case 'put':
      return put(box, rest[0], rest[1], io);
    case 'delete':
      return remove(box, rest[0]);
  }
}

/**
 * Makes one line of any thrown value. Locked boxes get wording of their own, and frames that do
 * not decode get the repair command added, built from the names as typed.
 */
function describeFailure(error: unknown, box: BoxArgument | undefined): string {
  if (error instanceof FileLockedError) {
    return `box ${box?.name} is locked: another process (the app or another tool) has it open`;
  }
  // Line breaks, with the blanks around them, become single spaces so that the report stays on one
  // line.
  const message = (error instanceof Error ? error.message : String(error)).replace(
    /\s*\n\s*/g,
    ' ',
  );
  if (error instanceof BoxDecodeError && box !== undefined) {
    return `${message}; "npm run box -- repair ${box.directory} ${box.name}" drops such frames, keeping the file as found`;
  }
  return message;
}

/**
 * The name is kept as the user typed it. An opened box or a snapshot has its own name, as
 * NOTE_TABLE appears as note_table, so messages use this one where a command is to be typed again.
 */
interface BoxArgument {
  readonly directory: string;
  readonly name: string;
}

/** The box as its files hold it; reading it writes nothing, not even the lock file. */
async function snapshot(box: BoxArgument): Promise<BoxSnapshot> {
  const found = await snapshotIfAny(box);
  if (found === undefined) throw new CommandError(`no such box ${box.name} in ${box.directory}`);
  return found;
}

/**
 * Gives undefined when there is no such box, which put accepts and the other commands turn into an
 * error through snapshot.
 */
function snapshotIfAny(box: BoxArgument): Promise<BoxSnapshot | undefined> {
  return readBoxSnapshot({
    fileSystem: new NodeFileSystem(),
    directory: box.directory,
    name: box.name,
    adapters: adaptersForBox(box.name),
  });
}

async function dump(box: BoxArgument, io: CommandIo): Promise<void> {
  const found = await snapshot(box);
  for (const key of found.keys()) {
    // One JSON object to a line, so the output can be read line by line. A value without a JSON
    // form throws here, after the earlier lines have gone out.
    io.out(stringifyJson({ key, value: toJson(found.get(key)) }));
  }
  warnOfDamage(found, box, io);
}

async function printStats(box: BoxArgument, io: CommandIo): Promise<void> {
  const found = await snapshot(box);
  io.out(JSON.stringify(found.stats()));
  warnOfDamage(found, box, io);
}

function warnOfDamage(found: BoxSnapshot, box: BoxArgument, io: CommandIo): void {
  const { damage, recoveredAt } = found.stats();
  // The two are independent: a box can have damage inside, a torn tail, or both. It is whole only
  // when both are null.
  if (damage === null && recoveredAt === null) return;
  const problems: string[] = [];
  if (damage !== null) problems.push(describeDamage(damage));
  if (recoveredAt !== null) problems.push(`a damaged tail from offset ${recoveredAt}`);
  io.err(
    `box: ${found.name} is damaged (${problems.join('; ')}): shown as the app would open it, ` +
      `nothing was changed; "npm run box -- repair ${box.directory} ${box.name}" rewrites it`,
  );
}

/** Opens the box as the app does, also dropping frames that do not decode, and says what it did. */
async function repair(box: BoxArgument, io: CommandIo): Promise<void> {
  requireAppBox(box);
  // A missing box is not created; one that does not decode is what a repair is for.
  await snapshot(box).catch((error: unknown) => {
    // Any other failure, such as a missing or locked box, ends the command before anything is
    // opened for writing.
    if (!(error instanceof BoxDecodeError)) throw error;
  });
  const opened = await openForWriting(box, { dropUndecodableFrames: true });
  try {
    const { length, damage, recoveredAt } = opened.stats();
    if (damage === null && recoveredAt === null) {
      io.out(`${opened.name}: ${length} records; the file was whole, nothing was changed`);
      return;
    }
    // The report is gathered clause by clause, for example "kept 4 records; skipped 60 bytes (1
    // frame) in 1 damaged range at offset 120; cut a damaged tail at offset 300".
    const done = [`kept ${length} records`];
    if (damage !== null) {
      if (damage.ranges.length > 0) done.push(`skipped ${describeSkipped(damage)}`);
      if (damage.intactFramesInTail > 0 || damage.committedStateMissing) {
        // Ranges and undecodable frames have clauses of their own here, so they are blanked to
        // keep them from being told twice. The count of lost frames at the end still covers the
        // whole box.
        done.push(describeDamage({ ...damage, ranges: [], undecodableFrames: 0 }));
      }
      if (damage.undecodableFrames > 0) {
        done.push(`dropped ${plural(damage.undecodableFrames, 'frame')} that did not decode`);
      }
    }
    if (recoveredAt !== null) done.push(`cut a damaged tail at offset ${recoveredAt}`);
    if (damage?.damagedCopy) done.push(`kept the file as found in ${damage.damagedCopy}`);
    io.out(`${opened.name}: ${done.join('; ')}`);
    // The report is printed first, so the user sees what was readable even though the command then
    // fails.
    if (damage !== null && !damage.rewritten) {
      throw new CommandError(
        `${opened.name} could not be rewritten; its records are as above, the file is unchanged`,
      );
    }
  } finally {
    await closeQuietly(opened);
  }
}

async function put(box: BoxArgument, keyArgument: string, valueArgument: string, io: CommandIo) {
  // Everything is checked before the box is opened, so a bad argument touches no file.
  const key = keyFor(box.name, keyArgument);
  // Standard input is read only after the key has been accepted, so a bad key fails without
  // waiting for it.
  const text = valueArgument === '-' ? await io.readStdin() : valueArgument;
  const value = valueFor(box.name, key, parseJsonArgument(text));
  // A box of the app that has no file yet is fine here: the put creates it.
  await writableSnapshot(box, { mayBeMissing: true });
  await writeInto(box, (opened) => opened.put(key, value));
}

async function remove(box: BoxArgument, keyArgument: string): Promise<void> {
  const key = keyFor(box.name, keyArgument);
  // With mayBeMissing false a missing box throws, so the result is there. The key is looked up in
  // the snapshot so that a delete of an unknown key never opens the box for writing.
  if (!(await writableSnapshot(box, { mayBeMissing: false }))!.containsKey(key)) {
    throw new CommandError(`no such key ${JSON.stringify(key)} in ${box.name}`);
  }
  await writeInto(box, (opened) => opened.delete(key));
}

/**
 * Writing goes only into the app's own boxes (a misspelt name would make a new one) and only
 * into a whole one: an open would repair a damaged box on the way, rewriting it without the
 * records it could not read and without keeping the file as found.
 */
async function writableSnapshot(
  box: BoxArgument,
  { mayBeMissing }: { mayBeMissing: boolean },
): Promise<BoxSnapshot | undefined> {
  requireAppBox(box);
  const found = mayBeMissing ? await snapshotIfAny(box) : await snapshot(box);
  // A box that does not exist yet counts as whole.
  const { damage, recoveredAt } = found?.stats() ?? { damage: null, recoveredAt: null };
  if (damage !== null || recoveredAt !== null) {
    throw new CommandError(
      `${found!.name} is damaged, nothing was changed: repair it first: npm run box -- repair ${box.directory} ${box.name}`,
    );
  }
  return found;
}

function requireAppBox(box: BoxArgument): void {
  if (storeBoxNamed(box.name) !== undefined) return;
  throw new CommandError(
    `the app has no box ${box.name}, nothing was changed; its boxes are ${storeBoxes.map((known) => known.name).join(', ')}`,
  );
}

/** Opens the box, writes and closes it; a failure leaves no file behind that was not there. */
async function writeInto(
  box: BoxArgument,
  write: (opened: FileBox<unknown>) => Promise<void>,
): Promise<void> {
  // The names from before the open tell which files a failed write has added. Files that were
  // already there are not removed.
  const before = new Set(await readdir(box.directory));
  try {
    const opened = await openForWriting(box);
    // The inner block closes the box before the outer one removes files, so nothing is deleted
    // while the box is still open.
    try {
      await write(opened);
    } finally {
      await closeQuietly(opened);
    }
  } catch (error) {
    for (const name of await readdir(box.directory)) {
      if (!before.has(name)) await rm(join(box.directory, name), { force: true });
    }
    throw error;
  }
}

/**
 * Opens the box with the app's codecs, which are registered first because the open has to decode
 * the frames. Opening can itself change a damaged file, so callers check a snapshot before. Only
 * repair asks to drop frames that do not decode.
 */
async function openForWriting(
  box: BoxArgument,
  options: { dropUndecodableFrames?: boolean } = {},
): Promise<FileBox<unknown>> {
  const store = new BoxStore(new NodeFileSystem(), box.directory);
  for (const adapter of adaptersForBox(box.name)) store.registerAdapter(adapter);
  return store.openBox<unknown>(box.name, options);
}

/** What an open found, in one clause, with the frames it lost. */
function describeDamage(damage: BoxDamage): string {
  const found: string[] = [];
  if (damage.ranges.length > 0) found.push(describeSkipped(damage));
  if (damage.intactFramesInTail > 0) {
    found.push(`${plural(damage.intactFramesInTail, 'whole frame')} in a damaged tail`);
  }
  if (damage.committedStateMissing) {
    found.push('the file does not hold what the box last forced to disk (cut short, or zeroed)');
  }
  if (damage.undecodableFrames > 0) {
    found.push(`${plural(damage.undecodableFrames, 'frame')} that did not decode`);
  }
  // The total stands after the clauses, as in "60 bytes (1 frame) in 1 damaged range at offset
  // 120: 1 frame lost".
  return `${found.join(', ')}: ${plural(damage.lostFrames, 'frame')} lost`;
}

/**
 * Lists the start of each range: two ranges at 120 and 300 end in "in 2 damaged ranges at offsets
 * 120, 300".
 */
function describeSkipped(damage: BoxDamage): string {
  const offsets = damage.ranges.map((range) => range.offset).join(', ');
  return (
    `${plural(damage.skippedBytes, 'byte')} (${plural(damage.skippedFrames, 'frame')}) in ` +
    `${plural(damage.ranges.length, 'damaged range')} at offset${damage.ranges.length === 1 ? '' : 's'} ${offsets}`
  );
}

/**
 * Adds an s for any count but 1, so zero gives "0 frames".
 */
function plural(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}

function parseJsonArgument(text: string): Json {
  try {
    return JSON.parse(text) as Json;
  } catch {
    // A value can be megabytes long, so only its first 80 characters are shown, with an ellipsis
    // when something was cut.
    const shown = text.length > 80 ? `${text.slice(0, 80)}…` : text;
    throw new CommandError(`the value is not valid JSON: ${shown}`);
  }
}

async function isDirectory(path: string): Promise<boolean> {
  try {
    // A path that cannot be examined counts as no directory, just like a path that leads to a
    // plain file.
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Called from finally blocks, where a rejected close would replace the error already on its way to
 * the user.
 */
async function closeQuietly(box: FileBox<unknown>): Promise<void> {
  await box.close().catch(() => undefined);
}
