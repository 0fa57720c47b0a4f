/**
 * The device's text-to-speech engine. Requests are served in the order they are issued, so a
 * language set without waiting still applies to the next utterance.
 */
export abstract class SpeechEngine {
  /** Sets the language of later utterances, as a language tag such as "ja-JP". */
  abstract setLanguage(language: string): Promise<void>;
  /** Whether `speak` settles only once the utterance has been spoken to the end. */
  abstract awaitSpeakCompletion(wait: boolean): Promise<void>;
  /** Speaks the text with the engine's default rate, pitch and volume; rejects on an error. */
  abstract speak(text: string): Promise<void>;
}
