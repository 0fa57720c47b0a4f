import { Clipboard } from '../clipboard';

/**
 * Keeps every text written, for tests. `refuseWith` makes the next writes fail; `hold` keeps
 * writes pending until `release`, so a test can close a screen while a copy is under way.
 */
export class RecordingClipboard extends Clipboard {
  readonly texts: string[] = [];
  private refusal: Error | undefined;
  private held: (() => void)[] | undefined;

  refuseWith(error: Error | undefined): void {
    this.refusal = error;
  }

  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const finish of held) finish();
  }

  async writeText(text: string): Promise<void> {
    if (this.held !== undefined) {
      await new Promise<void>((resolve) => this.held!.push(resolve));
    }
    if (this.refusal !== undefined) throw this.refusal;
    this.texts.push(text);
  }
}
