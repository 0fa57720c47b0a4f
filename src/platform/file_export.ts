/** A file the app hands to the learner. */
export interface ExportedFile {
  readonly name: string;
  /** Its media type, such as "application/json". */
  readonly type: string;
  readonly text: string;
}

/** How the file reached the learner. */
export type FileOffer = 'shared' | 'downloaded' | 'cancelled';

/** Hands files to the learner: to the share sheet where the platform can share files, else as a download. */
export abstract class FileExport {
  /** Settles once the file has been offered; `cancelled` when the learner closed the share sheet. */
  abstract offer(file: ExportedFile): Promise<FileOffer>;
}
