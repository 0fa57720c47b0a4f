import type { SpeechEngine } from '../../platform/speech_engine';

const japanese = 'ja-JP';

/**
 * Speaks Japanese words: the one shared front of the speech engine, registered once and reached
 * through the services like any other. It sets the language once; rate, pitch, volume and voice
 * are the engine's defaults.
 */
export class TextToSpeechManager {
  /** Start-up registers one, made at the first word spoken. */
  constructor(private readonly engine: SpeechEngine) {
    // Not awaited: the engine serves requests in order, so the language is set before the
    // first word is spoken. A failure shows as the failure of that word.
    this._init().catch(() => undefined);
  }

  /** Completes when the engine reports that the text has been spoken to the end. */
  async speak(text: string): Promise<void> {
    await this.engine.awaitSpeakCompletion(true);
    await this.engine.speak(text);
  }

  private async _init(): Promise<void> {
    await this.engine.setLanguage(japanese);
  }
}
