/** The system clipboard, for plain text. */
export abstract class Clipboard {
  /** Settles once the text is on the clipboard; rejects when the system refuses it. */
  abstract writeText(text: string): Promise<void>;
}
