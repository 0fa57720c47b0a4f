/*
 * Checks the order of the requests the manager sends to a recording engine, and that speaking
 * settles with the engine's own outcome.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSpeechEngine } from '../../platform/memory/recording_speech_engine';
import { TextToSpeechManager } from './text_to_speech_manager';

describe('TextToSpeechManager', () => {
  it('speaks the first word in Japanese though the language was not awaited, kana unchanged', async () => {
    const engine = new RecordingSpeechEngine();
    const manager = new TextToSpeechManager(engine);
    await manager.speak('テレビ');
    await manager.speak('たべる');
    // The constructor asks for the language once, ahead of the first word, while the completion
    // request is repeated for each word.
    expect(engine.requests).toEqual([
      'language ja-JP',
      'await completion true',
      'speak テレビ',
      'await completion true',
      'speak たべる',
    ]);
    expect(engine.spoken.map((u) => u.language)).toEqual(['ja-JP', 'ja-JP']);
  });

  it('completes only once the word has been spoken, and fails with the engine', async () => {
    const engine = new RecordingSpeechEngine();
    engine.holdUtterances = true;
    const manager = new TextToSpeechManager(engine);
    let done = false;
    const speaking = manager.speak('ねこ').then(() => (done = true));
    // A zero timeout lets the pending promise callbacks run, so a `speak` that did not wait for
    // the engine would have set `done` by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    engine.finishUtterances();
    await speaking;
    expect(done).toBe(true);

    engine.failWith = new Error('engine busy');
    await expect(manager.speak('いぬ')).rejects.toThrow('engine busy');
  });
});
