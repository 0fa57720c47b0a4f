import type { BoxKey, TypeAdapter } from '../domain/codec/type_adapter';
import type { ReadOnlyFileSystem } from '../platform/file_system';
import { AdapterRegistry } from './adapter_registry';
import type { BoxStats } from './box';
import { readBoxContents } from './box_contents';
import { boxFiles, normaliseDirectory } from './box_files';
import { decodeCommitRecord } from './commit_record';
import { SortedKeyIndex } from './sorted_key_index';

/** A box as its files hold it, read without changing anything. */
export interface BoxSnapshot {
  /** The box name in lower case. */
  readonly name: string;
  /** All live keys in key order. */
  keys(): BoxKey[];
  get(key: BoxKey): unknown;
  containsKey(key: BoxKey): boolean;
  /**
   * As an open would report them, except that nothing was repaired: `bytes` is the size of
   * the file as found, a damaged tail is still there, and no copy was kept.
   */
  stats(): BoxStats;
}

export interface SnapshotRequest {
  readonly fileSystem: ReadOnlyFileSystem;
  readonly directory: string;
  readonly name: string;
  /** The codecs the box's store registers. */
  readonly adapters: readonly TypeAdapter<unknown>[];
}

/**
 * Reads a box as an open would, holding its lock meanwhile, but creates, cuts, compacts and
 * renames nothing. Gives undefined when the box has no data file (nor a compaction file left
 * by an interrupted compaction, which is read in its place as an open would move it there).
 * Fails as an open does on a frame whose checksum matches but that does not decode.
 */
export async function readBoxSnapshot(request: SnapshotRequest): Promise<BoxSnapshot | undefined> {
  const { fileSystem } = request;
  const name = request.name.toLowerCase();
  const files = boxFiles(normaliseDirectory(request.directory), name);
  const registry = new AdapterRegistry();
  for (const adapter of request.adapters) registry.register(adapter);
  const lock = await fileSystem.lockExisting(files.lock);
  try {
    const path = (await fileSystem.exists(files.data))
      ? files.data
      : (await fileSystem.exists(files.compaction))
        ? files.compaction
        : undefined;
    if (path === undefined) return undefined;
    const bytes = await fileSystem.readFile(path);
    const commitRecord = lock === undefined ? null : decodeCommitRecord(lock.content);
    const contents = readBoxContents<unknown>(name, bytes, registry, { commitRecord });
    const { entries } = contents;
    const index = SortedKeyIndex.of(entries.keys());
    const stats: BoxStats = {
      length: entries.size,
      superseded: contents.superseded,
      bytes: bytes.length,
      recoveredAt: contents.tailAt,
      damage: contents.damage,
    };
    return {
      name,
      keys: () => index.toArray(),
      get: (key) => entries.get(key),
      containsKey: (key) => entries.has(key),
      stats: () => stats,
    };
  } finally {
    await lock?.release();
  }
}
