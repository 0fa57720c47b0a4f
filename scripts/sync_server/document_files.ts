import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { syncDocumentPattern } from '../../src/domain/sync/sync_space';

/**
 * The server's documents, one file per document: `<space>/<shard>.ydoc` in the data folder,
 * holding the document's whole Yjs state. The state holds only what the devices put in it:
 * event ids and encrypted event values, never a learner's text. A file is replaced whole by
 * a rename, so a crash leaves the old state or the new one, never a mix.
 */
export class DocumentFiles {
  constructor(private readonly dataDirectory: string) {}

  /** The file of a document, or an error for a name no device would use. */
  pathOf(documentName: string): string {
    const match = syncDocumentPattern.exec(documentName);
    if (match === null) throw new Error(`Not a sync document: ${JSON.stringify(documentName)}`);
    return join(this.dataDirectory, match[1], `${match[2]}.ydoc`);
  }

  async read(documentName: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(this.pathOf(documentName)));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  async write(documentName: string, state: Uint8Array): Promise<void> {
    const path = this.pathOf(documentName);
    await mkdir(dirname(path), { recursive: true });
    const staged = `${path}.new`;
    await writeFile(staged, state, { flush: true });
    await rename(staged, path);
  }
}
