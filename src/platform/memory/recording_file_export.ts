import { FileExport, type ExportedFile, type FileOffer } from '../file_export';

/** Keeps the files offered, answering as set; for tests. */
export class RecordingFileExport extends FileExport {
  readonly offered: ExportedFile[] = [];
  answer: FileOffer | Error = 'downloaded';

  async offer(file: ExportedFile): Promise<FileOffer> {
    if (this.answer instanceof Error) throw this.answer;
    this.offered.push(file);
    return this.answer;
  }
}
