/*
 * Checks that a write through `OpfsFileSystem` sends the bytes as they stood at the call and
 * leaves the caller's array usable. Each case opens a file over an in-memory worker, writes,
 * changes the array before awaiting, then compares the last received request with a copy taken
 * earlier.
 */
import { describe, expect, it } from 'vitest';
import { OpfsFileSystem } from './opfs_file_system';
import type { OpfsRequest, OpfsResponse } from './opfs_protocol';

/**
 * A worker stand-in that receives messages as a real one does, cloned (and transferred) at
 * the moment they are posted, and answers every request with success.
 */
class AnsweringWorker {
  onmessage: ((event: MessageEvent<OpfsResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly received: OpfsRequest[] = [];

  postMessage(message: OpfsRequest, transfer?: Transferable[]): void {
    // Transferring detaches the sender's buffer here too, so handing over the caller's own buffer
    // would fail the last expectation.
    const arrived = structuredClone(message, { transfer });
    this.received.push(arrived);
    // The 1 answering `open` becomes the handle number that later writes carry.
    const value = arrived.op === 'open' ? 1 : undefined;
    queueMicrotask(() => this.onmessage?.({ data: { id: arrived.id, ok: true, value } } as never));
  }

  terminate(): void {}
}

async function openFile() {
  const worker = new AnsweringWorker();
  const handle = await new OpfsFileSystem(worker as unknown as Worker).open('box.hive');
  return { worker, handle };
}

function writtenBytes(worker: AnsweringWorker): number[] {
  const request = worker.received.at(-1);
  if (request?.op !== 'write') throw new Error('no write was sent');
  return [...request.bytes];
}

describe('OPFS file handle writes', () => {
  // The cases take both paths of `write`: 3 bytes filling their buffer are cloned, while a view at
  // offset 1 and 100,000 bytes, above the 16,384 limit, are copied and transferred.
  it.each([
    ['a whole buffer', () => new Uint8Array([1, 2, 3])],
    ['a view of part of a buffer', () => new Uint8Array([9, 1, 2, 3, 9]).subarray(1, 4)],
    ['a large whole buffer', () => new Uint8Array(100_000).map((_, i) => i % 251)],
  ])('send exactly the bytes of %s as they were at the call', async (_, bytesOf) => {
    const { worker, handle } = await openFile();
    const bytes = bytesOf();
    const original = [...bytes];
    const written = handle.write(0, bytes);
    bytes[0] = 7;
    await written;
    expect(writtenBytes(worker)).toEqual(original);
    // The caller's buffer is neither emptied nor shared.
    expect([...bytes]).toEqual([7, ...original.slice(1)]);
  });
});
