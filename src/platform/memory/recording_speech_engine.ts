import { SpeechEngine } from '../speech_engine';

/** One utterance as the engine received it. */
export interface RecordedUtterance {
  readonly text: string;
  /** The language set when the utterance was asked for. */
  readonly language: string | undefined;
}

/**
 * Records every request in issue order. An utterance finishes at once unless `holdUtterances`
 * is set, in which case it waits for `finishUtterances`; `failWith` makes the next ones fail.
 */
export class RecordingSpeechEngine extends SpeechEngine {
  readonly requests: string[] = [];
  readonly spoken: RecordedUtterance[] = [];
  holdUtterances = false;
  failWith: Error | undefined;
  private language: string | undefined;
  private readonly held: (() => void)[] = [];

  async setLanguage(language: string): Promise<void> {
    this.requests.push(`language ${language}`);
    this.language = language;
  }

  async awaitSpeakCompletion(wait: boolean): Promise<void> {
    this.requests.push(`await completion ${wait}`);
  }

  speak(text: string): Promise<void> {
    this.requests.push(`speak ${text}`);
    if (this.failWith) return Promise.reject(this.failWith);
    this.spoken.push({ text, language: this.language });
    if (!this.holdUtterances) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Ends every utterance that is still being spoken. */
  finishUtterances(): void {
    this.held.splice(0).forEach((finish) => finish());
  }
}
