/// <reference lib="webworker" />
/**
 * The dedicated worker that owns this tab's Origin Private File System handles. Sync access
 * handles exist only in workers, and they make every file operation synchronous, so requests
 * are taken one at a time from a single queue and answered in the order they arrived.
 */
import { OpfsFileLockedError, OpfsFileTable } from './opfs_file_table';
import { openBoxFilesStepByStep, type BoxFilesSteps } from '../box_files_opening';
import type {
  OpfsFailure,
  OpfsLock,
  OpfsRequest,
  OpfsResponse,
  OpfsResults,
} from './opfs_protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
/** The open files, once the root directory is known. */
let files: OpfsFileTable | undefined;
const table = navigator.storage.getDirectory().then((root) => (files = new OpfsFileTable(root)));
// Without the file system (a browser that refuses it), every request fails with the reason.
table.catch(() => undefined);
/** Requests taken but not yet answered; while there are any, new ones queue behind them. */
let unanswered = 0;
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<OpfsRequest>) => {
  const request = event.data;
  // Most operations are synchronous on the access handles. One that arrives while nothing
  // waits is answered at once, without a trip through the promise queue: a box that awaits
  // each write waits for every such answer.
  if (unanswered === 0 && files !== undefined) {
    let value: unknown;
    try {
      value = perform(files, request);
    } catch (error) {
      fail(request, error);
      return;
    }
    if (!(value instanceof Promise)) {
      succeed(request, value);
      return;
    }
    // Nothing waits, so this answer is the next one due.
    unanswered++;
    queue = answer(request, value);
    return;
  }
  unanswered++;
  queue = queue.then(() =>
    answer(
      request,
      table.then((opened) => perform(opened, request)),
    ),
  );
};

async function answer(request: OpfsRequest, outcome: Promise<unknown>): Promise<void> {
  try {
    succeed(request, await outcome);
  } catch (error) {
    fail(request, error);
  } finally {
    unanswered--;
  }
}

function succeed(request: OpfsRequest, value: unknown): void {
  const response: OpfsResponse = { id: request.id, ok: true, value };
  // The bytes read are handed over, not copied.
  const bytes =
    value instanceof Uint8Array
      ? value
      : request.op === 'openBox'
        ? (value as OpenedBox).bytes
        : undefined;
  if (bytes !== undefined) scope.postMessage(response, [bytes.buffer]);
  else scope.postMessage(response);
}

function fail(request: OpfsRequest, error: unknown): void {
  const response: OpfsResponse = {
    id: request.id,
    ok: false,
    failure: describe(error, request, files),
  };
  scope.postMessage(response);
}

function perform(files: OpfsFileTable, request: OpfsRequest): unknown {
  switch (request.op) {
    case 'ensureDirectory':
      return files.ensureDirectory(request.path);
    case 'exists':
      return files.exists(request.path);
    case 'delete':
      return files.delete(request.path);
    case 'rename':
      return files.rename(request.from, request.to);
    case 'open':
      return files.open(request.path);
    case 'lock':
      return files.lock(request.path);
    case 'openBox':
      return openBoxFilesStepByStep(stepsOn(files), request);
    case 'release':
    case 'close':
      return files.close(request.handle);
    case 'length':
      return files.length(request.handle);
    case 'readAll':
      return files.readAll(request.handle);
    case 'read':
      return files.read(request.handle, request.offset, request.length);
    case 'write':
      return files.write(request.handle, request.offset, request.bytes);
    case 'truncate':
      return files.truncate(request.handle, request.length);
    case 'replace':
      return files.replace(request.handle, request.bytes);
    case 'flush':
      return files.flush(request.handle);
  }
}

type OpenedBox = OpfsResults['openBox'];

/** The steps of a box's open on this tab's files, each done here rather than asked for. */
function stepsOn(files: OpfsFileTable): BoxFilesSteps<OpfsLock, number> {
  return {
    ensureDirectory: (path) => files.ensureDirectory(path),
    lock: (path) => files.lock(path),
    release: (lock) => files.close(lock.handle),
    exists: (path) => files.exists(path),
    delete: (path) => files.delete(path),
    rename: (from, to) => files.rename(from, to),
    open: (path) => files.open(path),
    readAll: (handle) => files.readAll(handle),
    close: (handle) => files.close(handle),
  };
}

/** Errors cross to the page as name and message, with the file they concern. */
function describe(
  error: unknown,
  request: OpfsRequest,
  files: OpfsFileTable | undefined,
): OpfsFailure {
  if (error instanceof OpfsFileLockedError) {
    // Name the file as the caller wrote it, so the error matches the path it asked for.
    const lockedPath =
      'path' in request
        ? request.path
        : request.op === 'openBox'
          ? ([request.lock, request.data, request.replacement].find(
              (path) => files?.keyOf(path) === error.path,
            ) ?? error.path)
          : error.path;
    return { name: error.name, message: error.message, lockedPath };
  }
  const name = error instanceof Error ? error.name : 'Error';
  const reason = error instanceof Error ? error.message : String(error);
  return { name, message: `${request.op} ${subject(request, files)}: ${reason}` };
}

function subject(request: OpfsRequest, files: OpfsFileTable | undefined): string {
  if ('path' in request) return request.path;
  if (request.op === 'openBox') return request.data;
  if ('from' in request) return `${request.from} to ${request.to}`;
  return files?.pathOf(request.handle) ?? `file handle ${request.handle}`;
}
