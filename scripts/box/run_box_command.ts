import { stat } from 'node:fs/promises';
import { checkKey } from '../../src/box_store/box_key';
import { BoxStore } from '../../src/box_store/box_store';
import type { FileBox } from '../../src/box_store/file_box';
import type { BoxKey } from '../../src/domain/codec/type_adapter';
import { FileLockedError } from '../../src/platform/file_system';
import { NodeFileSystem } from '../../src/platform/node/node_file_system';
import { adaptersForBox } from './box_adapters';
import { fromJson, parseKey, stringifyJson, toJson, type Json } from './json_mapping';

export interface CommandOutput {
  out(line: string): void;
  err(line: string): void;
}

const usage =
  'usage: npm run box -- dump|stat <dir> <box> | put <dir> <box> <key> <json-value> | delete <dir> <box> <key>';

class UsageError extends Error {}

/** Runs one maintainer command; returns the process exit code. */
export async function runBoxCommand(args: readonly string[], output: CommandOutput) {
  try {
    await run(args, output);
    return 0;
  } catch (error) {
    if (error instanceof UsageError) {
      output.err(`box: ${error.message}; ${usage}`);
      return 2;
    }
    output.err(`box: ${describeFailure(error, args[2])}`);
    return 1;
  }
}

async function run(args: readonly string[], output: CommandOutput): Promise<void> {
  const [command, directory, boxName, ...rest] = args;
  const arity: Record<string, number> = { dump: 0, stat: 0, delete: 1, put: 2 };
  if (command === undefined || !(command in arity)) {
    throw new UsageError(command === undefined ? 'no command given' : `unknown command ${command}`);
  }
  if (directory === undefined || boxName === undefined || rest.length !== arity[command]) {
    throw new UsageError(`wrong number of arguments for ${command}`);
  }
  // A maintainer's typo must not leave a new directory behind, so it has to exist already.
  if (!(await isDirectory(directory))) throw new Error(`no such directory: ${directory}`);

  // Parse before opening, so a bad argument touches no file.
  const key = command === 'put' || command === 'delete' ? parseKey(rest[0]) : undefined;
  if (key !== undefined) checkKey(key);
  const value = command === 'put' ? fromJson(parseJsonArgument(rest[1])) : undefined;

  const store = new BoxStore(new NodeFileSystem(), directory);
  for (const adapter of adaptersForBox(boxName)) store.registerAdapter(adapter);
  const box = await store.openBox<unknown>(boxName);
  try {
    switch (command) {
      case 'dump':
        for (const entryKey of box.keys()) {
          output.out(stringifyJson({ key: entryKey, value: toJson(box.get(entryKey)) }));
        }
        break;
      case 'stat':
        output.out(JSON.stringify(box.stats()));
        break;
      case 'put':
        await box.put(key as BoxKey, value);
        break;
      case 'delete':
        await box.delete(key as BoxKey);
        break;
    }
  } finally {
    await closeQuietly(box);
  }
}

function parseJsonArgument(text: string): Json {
  try {
    return JSON.parse(text) as Json;
  } catch {
    throw new Error(`the value is not valid JSON: ${text}`);
  }
}

async function isDirectory(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

async function closeQuietly(box: FileBox<unknown>): Promise<void> {
  await box.close().catch(() => undefined);
}

function describeFailure(error: unknown, boxName: string | undefined): string {
  if (error instanceof FileLockedError) {
    return `box ${boxName} is locked: another process (the app or another tool) has it open`;
  }
  const message = error instanceof Error ? error.message : String(error);
  return message.replace(/\s*\n\s*/g, ' ');
}
