import { SpeechEngine } from '../../platform/speech_engine';
import { serviceRegistry } from '../service_registry';

const japanese = 'ja-JP';

/**
 * Speaks Japanese words: the one shared front of the speech engine. It sets the language once;
 * rate, pitch, volume and voice are the engine's defaults.
 */
export class TextToSpeechManager {
  private static _singleton: TextToSpeechManager | undefined;

  /** The process's manager over the registered engine, made at the first use. */
  static get instance(): TextToSpeechManager {
    TextToSpeechManager._singleton ??= TextToSpeechManager._internal(
      serviceRegistry.get(SpeechEngine),
    );
    return TextToSpeechManager._singleton;
  }

  /** A manager of its own over `engine`; the app uses {@link instance}. */
  static _internal(engine: SpeechEngine): TextToSpeechManager {
    const manager = new TextToSpeechManager(engine);
    // Not awaited: the engine serves requests in order, so the language is set before the
    // first word is spoken.
    manager._init().catch(() => undefined);
    return manager;
  }

  private constructor(private readonly engine: SpeechEngine) {}

  /** Completes when the engine reports that the text has been spoken to the end. */
  async speak(text: string): Promise<void> {
    await this.engine.awaitSpeakCompletion(true);
    await this.engine.speak(text);
  }

  private async _init(): Promise<void> {
    await this.engine.setLanguage(japanese);
  }
}
