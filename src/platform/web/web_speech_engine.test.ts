/*
 * Checks the speech engine against a fake synthesis that records utterances and never ends them by
 * itself. Each test builds its own pair through `setUp`, supplies voices through `loadVoices`
 * where it needs them, and finishes a word by calling the `onend` or `onerror` the engine put on
 * the queued utterance.
 */
import { describe, expect, it } from 'vitest';
import { NoVoiceForLanguageError, WebSpeechEngine } from './web_speech_engine';

interface FakeUtterance {
  text: string;
  lang: string;
  voice: SpeechSynthesisVoice | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
}

/** `speechSynthesis` as far as the engine uses it: voices that arrive late, and a queue. */
class FakeSynthesis extends EventTarget {
  voices: SpeechSynthesisVoice[] = [];
  readonly queued: FakeUtterance[] = [];
  getVoices() {
    return this.voices;
  }
  speak(utterance: FakeUtterance) {
    this.queued.push(utterance);
  }
  loadVoices(voices: Partial<SpeechSynthesisVoice>[]) {
    // The list must be replaced before the event: the engine's listener calls `getVoices`
    // synchronously during the dispatch.
    this.voices = voices as SpeechSynthesisVoice[];
    this.dispatchEvent(new Event('voiceschanged'));
  }
}

function setUp() {
  const synthesis = new FakeSynthesis();
  const engine = new WebSpeechEngine(
    synthesis as unknown as SpeechSynthesis,
    (text) =>
      ({
        text,
        lang: '',
        voice: null,
        onend: null,
        onerror: null,
      }) as unknown as SpeechSynthesisUtterance,
  );
  return { synthesis, engine };
}

async function settled(promise: Promise<void>): Promise<string> {
  return promise.then(
    () => 'resolved',
    (error: Error) => `rejected: ${error.message}`,
  );
}

describe('WebSpeechEngine', () => {
  it('picks a Japanese voice that arrives late, and resolves only at the end of the word', async () => {
    const { synthesis, engine } = setUp();
    await engine.setLanguage('ja-JP');
    await engine.awaitSpeakCompletion(true);
    // Both `ja_JP` and `ja-JP` normalise to `ja-jp`, so Kyoko matches exactly and the English
    // default is not considered.
    synthesis.loadVoices([
      { name: 'English', lang: 'en-US', default: true },
      { name: 'Kyoko', lang: 'ja_JP', default: false },
    ]);
    let state = 'pending';
    const spoken = engine.speak('たべる').then(() => (state = 'resolved'));
    // `speak` queues the utterance before it returns, so no await is needed here.
    const [utterance] = synthesis.queued;
    expect(utterance.lang).toBe('ja-JP');
    expect(utterance.voice?.name).toBe('Kyoko');
    // One microtask turn would let the `then` above run if `speak` had resolved early.
    await Promise.resolve();
    expect(state).toBe('pending');
    utterance.onend!();
    await spoken;
    expect(state).toBe('resolved');
  });

  it('speaks by the language tag alone while no voice is known yet', async () => {
    const { synthesis, engine } = setUp();
    await engine.setLanguage('ja-JP');
    void engine.speak('ねこ');
    // With an empty voice list `voiceFor` gives `undefined`, not `null`, so the word is queued.
    expect(synthesis.queued[0]).toMatchObject({ lang: 'ja-JP', voice: null });
  });

  it('rejects on an engine error, and refuses a word no voice can say', async () => {
    const { synthesis, engine } = setUp();
    await engine.setLanguage('ja-JP');
    await engine.awaitSpeakCompletion(true);
    const failing = engine.speak('いぬ');
    synthesis.queued[0].onerror!({ error: 'synthesis-failed' });
    expect(await settled(failing)).toBe('rejected: Speech failed: synthesis-failed');

    synthesis.loadVoices([{ name: 'English', lang: 'en-GB', default: true }]);
    await expect(engine.speak('いぬ')).rejects.toBeInstanceOf(NoVoiceForLanguageError);
    // The one entry is the failed word; the refused one never reached the queue.
    expect(synthesis.queued).toHaveLength(1);
  });
});
