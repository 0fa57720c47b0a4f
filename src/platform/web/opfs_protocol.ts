import type { BoxFilesRequest } from '../box_files_opening';

/**
 * Messages between the page and the worker that owns the Origin Private File System handles.
 * Every request carries an id; the worker answers each request once, in the order it received
 * them. File handles and locks are numbers the worker hands out.
 */

export type OpfsRequestBody =
  | { readonly op: 'ensureDirectory'; readonly path: string }
  | { readonly op: 'exists'; readonly path: string }
  | { readonly op: 'delete'; readonly path: string }
  | { readonly op: 'rename'; readonly from: string; readonly to: string }
  | { readonly op: 'open'; readonly path: string }
  | { readonly op: 'lock'; readonly path: string }
  | ({ readonly op: 'openBox' } & BoxFilesRequest)
  | { readonly op: 'release'; readonly handle: number }
  | { readonly op: 'length'; readonly handle: number }
  | { readonly op: 'readAll'; readonly handle: number }
  | {
      readonly op: 'read';
      readonly handle: number;
      readonly offset: number;
      readonly length: number;
    }
  | {
      readonly op: 'write';
      readonly handle: number;
      readonly offset: number;
      readonly bytes: Uint8Array;
    }
  | { readonly op: 'truncate'; readonly handle: number; readonly length: number }
  | { readonly op: 'replace'; readonly handle: number; readonly bytes: Uint8Array }
  | { readonly op: 'flush'; readonly handle: number }
  | { readonly op: 'close'; readonly handle: number };

export type OpfsRequest = OpfsRequestBody & { readonly id: number };

/** A lock the worker holds: its handle, and what the lock file held when it was taken. */
export interface OpfsLock {
  readonly handle: number;
  readonly content: Uint8Array;
}

/** The answer value of each operation. */
export interface OpfsResults {
  ensureDirectory: void;
  exists: boolean;
  delete: void;
  rename: void;
  open: number;
  /** The lock's handle, and what the lock file holds. */
  lock: OpfsLock;
  /** The lock, the data file's handle and the data file's content. */
  openBox: { readonly lock: OpfsLock; readonly data: number; readonly bytes: Uint8Array };
  release: void;
  length: number;
  readAll: Uint8Array;
  read: Uint8Array;
  write: void;
  truncate: void;
  replace: void;
  flush: void;
  close: void;
}

/**
 * A failure as it crosses the worker boundary. `lockedPath` is set when the file is held by
 * another tab (or, for a lock, by this one); the page turns it into a FileLockedError.
 */
export interface OpfsFailure {
  readonly name: string;
  readonly message: string;
  readonly lockedPath?: string;
}

export type OpfsResponse =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly failure: OpfsFailure };
