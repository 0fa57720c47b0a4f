/*
 * Checks that an exercise run turned into JSON text and read back keeps the prompts of its
 * responses, and that the reader tells older response entries from broken ones. One sample run is
 * written out, and the other cases put a different response list into its parsed JSON, so that the
 * outcome depends on that list alone.
 */
import { describe, expect, it } from 'vitest';
import { UserResponse } from '../../application/exercise';
import { ExerciseMethod, QuestionAndAnswer } from '../../domain/model/question_and_answer';
import {
  type KeptExerciseRun,
  KeptRunFormatError,
  keptRunFromJson,
  keptRunToJson,
} from './kept_exercise_run';

const question = new QuestionAndAnswer(
  '上',
  'うえ',
  '7',
  null,
  'kanji',
  ExerciseMethod.KANJI_CHAR_TO_READING,
  {
    prompt: 'kun reading',
  },
);

const run: KeptExerciseRun = {
  routeName: 'ExercisePage-WithKANJI_CHAR_TO_READING-FromExerciseCountWithMethodDialog',
  screen: {
    kind: 'multipleChoice',
    canSpeakQuestion: false,
    suppressAutoSpeak: true,
    meaningsAfterAnswer: false,
    isKanjiCharExercise: true,
  },
  wayBack: null,
  progress: {
    exercise: {
      questions: [question],
      remaining: [0],
      responses: [new UserResponse('上', 'した', 'うえ', 'kun reading')],
    },
    answers: [],
    finishing: false,
  },
};

describe('a kept run', () => {
  it("keeps each response's prompt, and reads a run kept before responses had one", () => {
    expect(keptRunFromJson(keptRunToJson(run)).progress.exercise.responses).toEqual(
      run.progress.exercise.responses,
    );

    const kept = JSON.parse(keptRunToJson(run)) as { responses: unknown[][] };
    const withResponses = (responses: unknown[][]) => JSON.stringify({ ...kept, responses });
    expect(
      keptRunFromJson(withResponses([['上', 'した', 'うえ']])).progress.exercise.responses,
    ).toEqual([new UserResponse('上', 'した', 'うえ', null)]);
    // Only the last of a response's four members may be left out, so two members are too few and
    // five too many; a prompt of 3 is neither text nor null.
    for (const malformed of [
      [['上', 'した']],
      [['上', 'した', 'うえ', 3]],
      [['上', 'し', 'う', null, 'x']],
    ]) {
      expect(() => keptRunFromJson(withResponses(malformed))).toThrow(KeptRunFormatError);
    }
  });
});
