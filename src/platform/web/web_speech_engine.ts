import { SpeechEngine } from '../speech_engine';

/** Raised when the browser can speak, but has no voice for the language asked for. */
export class NoVoiceForLanguageError extends Error {
  constructor(language: string) {
    super(`This browser has no voice for ${language}`);
    this.name = 'NoVoiceForLanguageError';
  }
}

/** Raised when the browser has no speech synthesis at all. */
export class SpeechUnavailableError extends Error {
  constructor() {
    super('This browser cannot speak');
    this.name = 'SpeechUnavailableError';
  }
}

type UtteranceFactory = (text: string) => SpeechSynthesisUtterance;

const normalisedTag = (tag: string) => tag.replace('_', '-').toLowerCase();

/**
 * Speech through the Web Speech API. Browsers load their voices after the page: until the
 * first `voiceschanged` the list can be empty, and the language tag alone picks the voice.
 * Once voices are known and none speaks the language, an utterance is refused rather than read
 * out by a voice of another language.
 */
export class WebSpeechEngine extends SpeechEngine {
  private language: string | undefined;
  private waitForCompletion = false;
  private voices: readonly SpeechSynthesisVoice[] = [];

  constructor(
    private readonly synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis,
    private readonly makeUtterance: UtteranceFactory = (text) => new SpeechSynthesisUtterance(text),
  ) {
    super();
    if (synthesis) {
      this.voices = synthesis.getVoices();
      synthesis.addEventListener('voiceschanged', () => {
        this.voices = synthesis.getVoices();
      });
    }
  }

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async awaitSpeakCompletion(wait: boolean): Promise<void> {
    this.waitForCompletion = wait;
  }

  speak(text: string): Promise<void> {
    const synthesis = this.synthesis;
    if (!synthesis) return Promise.reject(new SpeechUnavailableError());
    const utterance = this.makeUtterance(text);
    if (this.language !== undefined) {
      utterance.lang = this.language;
      const voice = this.voiceFor(this.language);
      if (voice === null) return Promise.reject(new NoVoiceForLanguageError(this.language));
      if (voice) utterance.voice = voice;
    }
    const spoken = new Promise<void>((resolve, reject) => {
      utterance.onend = () => resolve();
      utterance.onerror = (event) =>
        reject(new Error(`Speech failed: ${event.error ?? 'unknown error'}`));
    });
    synthesis.speak(utterance);
    if (!this.waitForCompletion) {
      spoken.catch(() => undefined);
      return Promise.resolve();
    }
    return spoken;
  }

  /**
   * The best voice for the language: an exact match (the browser's default first), then any
   * voice of the same language. `undefined` while no voice is known yet; `null` when none fits.
   */
  private voiceFor(language: string): SpeechSynthesisVoice | null | undefined {
    if (this.voices.length === 0) return undefined;
    const tag = normalisedTag(language);
    const primary = tag.split('-')[0];
    const exact = this.voices.filter((voice) => normalisedTag(voice.lang) === tag);
    const sameLanguage = this.voices.filter(
      (voice) => normalisedTag(voice.lang).split('-')[0] === primary,
    );
    const candidates = exact.length > 0 ? exact : sameLanguage;
    return candidates.find((voice) => voice.default) ?? candidates[0] ?? null;
  }
}
