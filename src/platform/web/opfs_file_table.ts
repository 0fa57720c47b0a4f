/**
 * The worker's side of the web file system: the open files of this tab and the operations on
 * them, over the Origin Private File System.
 *
 * A sync access handle is exclusive across the whole browser profile: while one is open, no
 * other tab (nor this one) can create another on the same file. That exclusivity is what
 * keeps a box out of a second tab, and it is why this table holds one access handle per
 * file and lets several file handles of this tab share it (a data file may be open once for
 * reading and once for appending).
 */

/** The file is held by another tab, or is already locked in this one. */
export class OpfsFileLockedError extends Error {
  constructor(readonly path: string) {
    super(`${path} is locked`);
    this.name = 'OpfsFileLockedError';
  }
}

interface OpenFile {
  path: string;
  file: FileSystemFileHandle;
  access: FileSystemSyncAccessHandle;
  users: number;
  readonly isLock: boolean;
}

/** Chromium's move() of an OPFS file; not yet in TypeScript's DOM library. */
interface MovableFileHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface SplitPath {
  readonly key: string;
  readonly parent: string[];
  readonly name: string | undefined;
}

function splitPath(path: string): SplitPath {
  const segments = path.split('/').filter((segment) => segment.length > 0);
  return { key: segments.join('/'), parent: segments.slice(0, -1), name: segments.at(-1) };
}

function hasName(error: unknown, ...names: string[]): boolean {
  return error instanceof Error && names.includes(error.name);
}

const heldElsewhere = 'NoModificationAllowedError';

/** Chromium's file error for a full disk (base::File::FILE_ERROR_NO_SPACE). */
const noSpaceCode = -8;

/** A count returned by a sync access handle that is really one of Chromium's file error codes. */
function fileErrorCode(path: string, operation: string, returned: number): Error {
  const code = returned | 0;
  if (code === noSpaceCode) {
    return new DOMException(
      `${path}: the disk is full (${operation} failed)`,
      'QuotaExceededError',
    );
  }
  return new Error(`${path}: ${operation} failed with file error ${code}`);
}

export class OpfsFileTable {
  private readonly filesByPath = new Map<string, OpenFile>();
  private readonly handles = new Map<number, OpenFile>();
  /** Handles whose file was deleted or replaced under them, with what happened. */
  private readonly orphans = new Map<number, string>();
  private readonly directories = new Map<string, FileSystemDirectoryHandle>();
  private nextHandle = 1;

  constructor(private readonly root: FileSystemDirectoryHandle) {}

  async ensureDirectory(path: string): Promise<void> {
    const { parent, name } = splitPath(path);
    await this.directory(name === undefined ? parent : [...parent, name], true);
  }

  async exists(path: string): Promise<boolean> {
    const { parent, name } = splitPath(path);
    if (name === undefined) return true;
    let directory: FileSystemDirectoryHandle;
    try {
      directory = await this.directory(parent, false);
    } catch (error) {
      if (hasName(error, 'NotFoundError', 'TypeMismatchError')) return false;
      throw error;
    }
    try {
      await directory.getFileHandle(name);
      return true;
    } catch (error) {
      if (hasName(error, 'TypeMismatchError')) return true;
      if (hasName(error, 'NotFoundError')) return false;
      throw error;
    }
  }

  async delete(path: string): Promise<void> {
    const { key, parent, name } = splitPath(path);
    if (name === undefined) throw new TypeError('cannot delete the root directory');
    const open = this.filesByPath.get(key);
    if (open) this.orphan(open, 'deleted');
    let directory: FileSystemDirectoryHandle;
    try {
      directory = await this.directory(parent, false);
    } catch (error) {
      if (hasName(error, 'NotFoundError')) return;
      throw error;
    }
    try {
      await directory.removeEntry(name);
    } catch (error) {
      if (hasName(error, 'NotFoundError')) return;
      if (hasName(error, heldElsewhere)) throw new OpfsFileLockedError(key);
      throw error;
    }
    // The path may have named an (empty) directory.
    this.forgetDirectories(key);
  }

  /**
   * Moves `from` onto `to`, replacing it in one step: Chromium's move() overwrites an existing
   * target, so a crash leaves either file whole. Browsers whose move() refuses an existing
   * target get it removed first. A file handle of this tab open on `from` stays valid and
   * follows the file: its access handle is closed for the move (OPFS refuses to move a file
   * with an open access handle) and reopened on the moved file. Handles open on a replaced
   * `to` are orphaned: their file no longer exists, and using them fails.
   */
  async rename(from: string, to: string): Promise<void> {
    const source = splitPath(from);
    const target = splitPath(to);
    if (source.name === undefined || target.name === undefined) {
      throw new TypeError('cannot rename the root directory');
    }
    const sourceFile = (await (
      await this.directory(source.parent, false)
    ).getFileHandle(source.name)) as unknown as MovableFileHandle;
    if (source.key === target.key) return;
    const targetDirectory = await this.directory(target.parent, false);

    const replaced = this.filesByPath.get(target.key);
    if (replaced) this.orphan(replaced, 'replaced by a rename');
    const moving = this.filesByPath.get(source.key);
    moving?.access.close();
    let moved = false;
    try {
      try {
        await sourceFile.move(targetDirectory, target.name);
      } catch (error) {
        if (!hasName(error, 'InvalidModificationError')) throw error;
        await targetDirectory.removeEntry(target.name);
        await sourceFile.move(targetDirectory, target.name);
      }
      moved = true;
    } catch (error) {
      if (hasName(error, heldElsewhere)) throw new OpfsFileLockedError(source.key);
      throw error;
    } finally {
      if (moving && moved) {
        // The moved handle object still points at the old location for sync access in
        // Chromium (writes through it report "not found"), so take a fresh one.
        moving.file = await targetDirectory.getFileHandle(target.name);
        this.filesByPath.delete(source.key);
        moving.path = target.key;
        this.filesByPath.set(target.key, moving);
      }
      if (moving) moving.access = await this.createAccess(moving.file, moving.path);
    }
  }

  async open(path: string): Promise<number> {
    const { key } = splitPath(path);
    const shared = this.filesByPath.get(key);
    if (shared) {
      if (shared.isLock) throw new OpfsFileLockedError(key);
      return this.addHandle(shared);
    }
    return this.addHandle(await this.openFile(key, false));
  }

  /**
   * Locks are the same exclusive access handles, held on the lock file; what it holds comes
   * with the lock, so that reading it costs no request of its own.
   */
  async lock(path: string): Promise<{ handle: number; content: Uint8Array }> {
    const { key } = splitPath(path);
    if (this.filesByPath.has(key)) throw new OpfsFileLockedError(key);
    const lockFile = await this.openFile(key, true);
    const handle = this.addHandle(lockFile);
    return { handle, content: this.readAll(handle) };
  }

  close(handle: number): void {
    if (this.orphans.delete(handle)) return;
    const open = this.handles.get(handle);
    if (!open) return;
    this.handles.delete(handle);
    open.users -= 1;
    if (open.users === 0) {
      open.access.close();
      this.filesByPath.delete(open.path);
    }
  }

  length(handle: number): number {
    return this.live(handle).access.getSize();
  }

  readAll(handle: number): Uint8Array {
    const { access } = this.live(handle);
    const bytes = new Uint8Array(access.getSize());
    return this.filled(handle, bytes, access.read(bytes, { at: 0 }));
  }

  read(handle: number, offset: number, length: number): Uint8Array {
    const { access } = this.live(handle);
    const available = Math.max(0, Math.min(length, access.getSize() - offset));
    const bytes = new Uint8Array(available);
    if (available === 0) return bytes;
    return this.filled(handle, bytes, access.read(bytes, { at: offset }));
  }

  private filled(handle: number, bytes: Uint8Array, read: number): Uint8Array {
    if (read === bytes.length) return bytes;
    if (read >= 0 && read < bytes.length) return bytes.slice(0, read);
    throw fileErrorCode(this.live(handle).path, 'read', read);
  }

  /**
   * A write counts only when it returns its full length. Fewer bytes means the disk filled
   * up; some Chromium versions return an internal file error code instead of throwing.
   */
  write(handle: number, offset: number, bytes: Uint8Array): void {
    const open = this.live(handle);
    const written = open.access.write(bytes, { at: offset });
    if (written === bytes.length) return;
    if (written >= 0 && written < bytes.length) {
      throw new DOMException(
        `${open.path}: only ${written} of ${bytes.length} bytes were written; ` +
          'the disk is full or the storage quota is used up',
        'QuotaExceededError',
      );
    }
    throw fileErrorCode(open.path, 'write', written);
  }

  truncate(handle: number, length: number): void {
    this.live(handle).access.truncate(length);
  }

  /** Replaces the whole content and makes it durable: the lock file's record, in one request. */
  replace(handle: number, bytes: Uint8Array): void {
    this.truncate(handle, 0);
    this.write(handle, 0, bytes);
    this.flush(handle);
  }

  flush(handle: number): void {
    this.live(handle).access.flush();
  }

  /** How this table names the file at `path`, as its errors do. */
  keyOf(path: string): string {
    return splitPath(path).key;
  }

  /** The path of a handle for error messages, when it is still known. */
  pathOf(handle: number): string | undefined {
    return this.handles.get(handle)?.path;
  }

  private live(handle: number): OpenFile {
    const open = this.handles.get(handle);
    if (open) return open;
    const fate = this.orphans.get(handle);
    throw new Error(fate ? `the file was ${fate} while open` : 'the file handle is closed');
  }

  private addHandle(open: OpenFile): number {
    const handle = this.nextHandle++;
    open.users += 1;
    this.handles.set(handle, open);
    return handle;
  }

  private orphan(open: OpenFile, fate: string): void {
    for (const [handle, file] of this.handles) {
      if (file !== open) continue;
      this.handles.delete(handle);
      this.orphans.set(handle, fate);
    }
    open.access.close();
    this.filesByPath.delete(open.path);
  }

  private async openFile(key: string, isLock: boolean): Promise<OpenFile> {
    const { parent, name } = splitPath(key);
    if (name === undefined) throw new TypeError('cannot open the root directory');
    const file = await (await this.directory(parent, false)).getFileHandle(name, { create: true });
    const open: OpenFile = {
      path: key,
      file,
      access: await this.createAccess(file, key),
      users: 0,
      isLock,
    };
    this.filesByPath.set(key, open);
    return open;
  }

  private async createAccess(
    file: FileSystemFileHandle,
    key: string,
  ): Promise<FileSystemSyncAccessHandle> {
    try {
      return await file.createSyncAccessHandle();
    } catch (error) {
      if (hasName(error, heldElsewhere)) throw new OpfsFileLockedError(key);
      throw error;
    }
  }

  /**
   * Directory handles are kept once found: every box operation names a file in the same
   * directory, and each lookup is a round trip to the browser. Only `delete` here removes
   * entries, so a kept handle goes stale only if the site's storage is cleared, which ends
   * every open file anyway.
   */
  private async directory(
    segments: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    let directory = this.root;
    for (let depth = 1; depth <= segments.length; depth++) {
      const key = segments.slice(0, depth).join('/');
      const known = this.directories.get(key);
      if (known) {
        directory = known;
        continue;
      }
      directory = await directory.getDirectoryHandle(segments[depth - 1], { create });
      this.directories.set(key, directory);
    }
    return directory;
  }

  private forgetDirectories(key: string): void {
    for (const known of this.directories.keys()) {
      if (known === key || known.startsWith(`${key}/`)) this.directories.delete(known);
    }
  }
}
