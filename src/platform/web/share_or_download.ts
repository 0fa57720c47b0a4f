import { FileExport, type ExportedFile, type FileOffer } from '../file_export';

/**
 * The share sheet where the browser can share files (`navigator.canShare({ files })`), so that
 * the learner can send the file to a drive or another phone; elsewhere, and when sharing is
 * refused, a download.
 */
export class ShareOrDownload extends FileExport {
  async offer({ name, type, text }: ExportedFile): Promise<FileOffer> {
    const file = new File([text], name, { type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: name });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
        // Refused for another reason (no user gesture left, say): the download still works.
      }
    }
    download(file);
    return 'downloaded';
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the link's click; the address is no longer needed after it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
