/*
 * Drives an exercise run from question to question and checks the choices offered, how a pick is
 * marked, the order of asking and the final report. A run is stepped with `next`, may then build
 * choices for the current question, and takes an answer, which either finishes the question or
 * puts it back in the queue. Tests that depend on random draws use seeded sources, so they repeat
 * exactly. Runs without a random source check the plain queue order.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseMethod, QuestionAndAnswer } from '../domain/model/question_and_answer';
import { Exercise, ExerciseReport, MultipleChoiceToUser, UserResponse } from './exercise';
import { question } from '../domain/testing/record_fixtures';
import { seededRandom } from '../domain/testing/seeded_random';

/**
 * The id defaults to the text; pass one to make two items that share a question text.
 */
const qa = (text: string, knownAnswer: string, id = text) => question(text, knownAnswer, id);

const fiveQuestions = ['一', '二', '三', '四', '五'].map((q, i) => qa(q, `answer ${i}`));
/**
 * Seeds 1 to 25, so that a rule about choices is tried on many different draws.
 */
const seeds = Array.from({ length: 25 }, (_, i) => i + 1);

/** Answers every question of the run, by text, until the queue is empty. */
function askAll(exercise: Exercise, answer: (question: QuestionAndAnswer) => string): string[] {
  // `next` must come before the question is read. A wrong answer puts the question back, so the
  // callback has to answer each one rightly in the end or this loop does not finish.
  const asked: string[] = [];
  while (exercise.isNotEmpty) {
    exercise.next();
    asked.push(exercise.currentQuestion.question);
    exercise.answerByUserWithString(answer(exercise.currentQuestionAndAnswer));
  }
  return asked;
}

/**
 * Both helpers assume a match exists. A question with a single choice has no wrong one, and
 * `wrongChoice` would return undefined.
 */
const rightChoice = (choices: readonly MultipleChoiceToUser[]) => choices.find((c) => c.isCorrect)!;
const wrongChoice = (choices: readonly MultipleChoiceToUser[]) =>
  choices.find((c) => !c.isCorrect)!;

describe('Exercise.buildMultipleChoicesForUser', () => {
  it('offers four distinct choices with one right answer for every question', () => {
    for (const seed of seeds) {
      const exercise = new Exercise(fiveQuestions, seededRandom(seed));
      while (exercise.isNotEmpty) {
        exercise.next();
        const choices = exercise.buildMultipleChoicesForUser();
        const current = exercise.currentQuestionAndAnswer;
        // The index is the position in which a choice is offered, not its place in the run.
        expect(choices.map((c) => c.index)).toEqual([0, 1, 2, 3]);
        expect(new Set(choices.map((c) => c.text)).size).toBe(4);
        expect(choices.filter((c) => c.isCorrect).map((c) => c.text)).toEqual([
          current.knownAnswer,
        ]);
        // The wrong choices are borrowed from the answers of the run's other questions.
        const otherAnswers = fiveQuestions.map((q) => q.knownAnswer);
        expect(choices.every((c) => otherAnswers.includes(c.text))).toBe(true);
        // Answered rightly so that the queue shrinks and the loop ends.
        exercise.answerByUserWithString(current.knownAnswer);
      }
    }
  });

  // Choices are counted by distinct text: the answers x, x, x, y and z leave three.
  it.each([
    { questions: fiveQuestions.slice(0, 2), choices: 2 },
    { questions: fiveQuestions.slice(0, 1), choices: 1 },
    // A question given twice, and two questions sharing an answer, add one text each.
    {
      questions: [qa('a', 'x'), qa('a', 'x'), qa('b', 'x'), qa('c', 'y'), qa('d', 'z')],
      choices: 3,
    },
  ])('offers one choice per distinct answer when fewer than four exist', (c) => {
    for (const seed of seeds) {
      const exercise = new Exercise(c.questions, seededRandom(seed));
      exercise.next();
      const choices = exercise.buildMultipleChoicesForUser();
      expect(choices).toHaveLength(c.choices);
      expect(new Set(choices.map((choice) => choice.text)).size).toBe(c.choices);
      expect(choices.filter((choice) => choice.isCorrect)).toHaveLength(1);
    }
  });

  it('offers a question its own wrong answers, not the run’s, even in a run of one', () => {
    // Its own list repeats した and includes the right answer うえ. What remains is した and なか, and
    // with the answer that makes three choices.
    const own = new QuestionAndAnswer(
      '上',
      'うえ',
      '1',
      null,
      'kanji',
      ExerciseMethod.KANJI_CHAR_TO_READING,
      { distractors: ['した', 'うえ', 'なか', 'した'] },
    );
    for (const seed of seeds) {
      const exercise = new Exercise([own, qa('下', 'loose')], seededRandom(seed));
      exercise.next();
      // Should 下 be asked first, it is answered rightly to bring 上 up. Its answer "loose" must not
      // show among the choices of 上.
      if (exercise.currentQuestion.question !== '上') {
        exercise.answerByUserWithString('loose');
        exercise.next();
      }
      const texts = exercise.buildMultipleChoicesForUser().map((c) => c.text);
      expect([...texts].sort()).toEqual(['うえ', 'した', 'なか']);
    }
  });

  it('draws different wrong answers and positions across builds', () => {
    const many = Array.from({ length: 10 }, (_, i) => qa(`q${i}`, `a${i}`));
    const exercise = new Exercise(many, seededRandom(99));
    exercise.next();
    // The texts are joined in order, so the same four choices in other positions count as another
    // build. More than 20 of the 30 must differ.
    const seen = new Set<string>();
    for (let i = 0; i < 30; i++) {
      seen.add(
        exercise
          .buildMultipleChoicesForUser()
          .map((c) => c.text)
          .join('|'),
      );
    }
    expect(seen.size).toBeGreaterThan(20);
  });
});

describe('Exercise.answerByUser', () => {
  it('marks only the right choice selected after a right pick', () => {
    const exercise = new Exercise(fiveQuestions, seededRandom(5));
    exercise.next();
    const choices = exercise.buildMultipleChoicesForUser();
    exercise.answerByUser(rightChoice(choices));
    // The first element is true for a wrong pick, so a right one gives false.
    const [isWrong, results] = exercise.currentMultipleChoiceResult;
    expect(isWrong).toBe(false);
    // The right choice was picked, so being selected must equal being correct in each result, with
    // order and indexes unchanged.
    expect(results.map((r) => [r.index, r.text, r.isCorrect, r.isSelected])).toEqual(
      choices.map((c) => [c.index, c.text, c.isCorrect, c.isCorrect]),
    );
    expect(exercise.currentQuestionIndex).toBe(1);
    expect(exercise.responses).toEqual([new UserResponse('一', 'answer 0', 'answer 0')]);
  });

  it('marks the picked wrong choice selected, re-queues the question and records the pick', () => {
    const exercise = new Exercise(fiveQuestions, seededRandom(6));
    exercise.next();
    const choices = exercise.buildMultipleChoicesForUser();
    const picked = wrongChoice(choices);
    exercise.answerByUser(picked);
    const [isWrong, results] = exercise.currentMultipleChoiceResult;
    expect(isWrong).toBe(true);
    expect(results.filter((r) => r.isSelected).map((r) => r.text)).toEqual([picked.text]);
    expect(results.find((r) => r.isCorrect)?.isSelected).toBe(false);
    expect(results.map((r) => r.index)).toEqual([0, 1, 2, 3]);
    // The index falls back to 0 because the question returned to the queue; after a right answer
    // it stays at 1.
    expect(exercise.currentQuestionIndex).toBe(0);
    expect(exercise.responses).toEqual([new UserResponse('一', picked.text, 'answer 0')]);
  });

  it('refuses a choice that was not offered for the current question', () => {
    const exercise = new Exercise(fiveQuestions, seededRandom(7));
    exercise.next();
    exercise.buildMultipleChoicesForUser();
    // The text is the right answer and the choice claims to be correct, yet it is refused because
    // it was not among those built.
    expect(() => exercise.answerByUser(new MultipleChoiceToUser(9, 'answer 0', true))).toThrow();
  });
});

describe('Exercise run', () => {
  const abc = [qa('A', 'a'), qa('B', 'b'), qa('C', 'c')];

  it('asks a wrongly answered question again after the rest and records only its first answer', () => {
    const exercise = new Exercise(abc);
    const indexes: number[] = [];
    // The counter goes down only when A is asked, since `&&` stops early for the others. A is
    // therefore wrong twice and right the third time.
    let wrongAnswersToA = 2;
    const asked = askAll(exercise, (q) => {
      // Read before the answer is given, so it shows the number of the question being asked.
      indexes.push(exercise.currentQuestionIndex);
      return q.question === 'A' && wrongAnswersToA-- > 0 ? 'wrong' : q.knownAnswer;
    });
    expect(asked).toEqual(['A', 'B', 'C', 'A', 'A']);
    // A is asked as 1, and its wrong answer takes the count back, so B is 1 again and C is 2. A
    // then comes up as 3, fails, and is asked once more as 3.
    expect(indexes).toEqual([1, 1, 2, 3, 3]);
    // A keeps "wrong" although it was answered rightly later, so the responses reflect first
    // attempts.
    expect(exercise.responses).toEqual([
      new UserResponse('A', 'wrong', 'a'),
      new UserResponse('B', 'b', 'b'),
      new UserResponse('C', 'c', 'c'),
    ]);
  });

  it('asks a wrongly answered last question again at once and ends after its right answer', () => {
    const exercise = new Exercise(abc);
    let wrongAnswersToC = 1;
    const asked = askAll(exercise, (q) =>
      q.question === 'C' && wrongAnswersToC-- > 0 ? 'wrong' : q.knownAnswer,
    );
    // C is the only question left when it fails, so nothing can come between its two askings.
    expect(asked).toEqual(['A', 'B', 'C', 'C']);
    expect(exercise.isNotEmpty).toBe(false);
  });

  it('keeps one response per question text even for two items', () => {
    const exercise = new Exercise([qa('生', 'せい', '1'), qa('生', 'なま', '2')]);
    const results: boolean[] = [];
    exercise.next();
    results.push(exercise.answerByUserWithString('せい'));
    exercise.next();
    results.push(exercise.answerByUserWithString('せい'));
    // The second item has the same text but the reading なま, so the same answer is right once and
    // wrong once. Answers are judged by item, while responses are kept by question text, and the
    // first one stays.
    expect(results).toEqual([true, false]);
    expect(exercise.responses).toEqual([new UserResponse('生', 'せい', 'せい')]);
  });

  it('keeps the given order and reports the total', () => {
    const exercise = new Exercise(fiveQuestions);
    expect(exercise.totalQuestionCount).toBe(5);
    expect(askAll(exercise, (q) => q.knownAnswer)).toEqual(['一', '二', '三', '四', '五']);
  });

  it('has no current question, choices or result before they are made', () => {
    const exercise = new Exercise(abc);
    expect(() => exercise.currentQuestionAndAnswer).toThrow();
    exercise.next();
    expect(() => exercise.currentMultipleChoiceResult).toThrow();
    // Even the right answer is refused here, because choices must be built before one can be
    // picked.
    expect(() => exercise.answerByUser(new MultipleChoiceToUser(0, 'a', true))).toThrow();
  });
});

describe('ExerciseReport', () => {
  it('reports the share of right first answers as a percentage', () => {
    const report = new ExerciseReport(
      [
        new UserResponse('A', 'a', 'a'),
        new UserResponse('B', 'x', 'b'),
        new UserResponse('C', 'c', 'c'),
        new UserResponse('D', 'd', 'd'),
      ],
      0.25,
    );
    // Three of the four responses match their answers, which gives 75. The scale is 0 to 100,
    // unlike the change passed in as a fraction.
    expect(report.accuracy).toBe(75);
    expect([0, 1, 2, 3].map((i) => report.isUserCorrect(i))).toEqual([true, false, true, true]);
    // An empty run reports 0, where dividing by its zero responses would give NaN.
    expect(new ExerciseReport([], 0).accuracy).toBe(0);
  });
});
