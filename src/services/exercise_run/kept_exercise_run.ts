import { type ExerciseProgress, UserResponse } from '../../application/exercise';
import { GradedAnswer } from '../../application/review/graded_answer';
import { Level, levels } from '../../domain/model/common_model';
import type { ItemKind, Rating } from '../../domain/model/logged_answer';
import { QuestionAndAnswer } from '../../domain/model/question_and_answer';
import type { LevelListRouteName } from '../page_path_service/page_path_service';

/** A run's answers so far and where its exercise stands. */
export interface RunProgress {
  readonly exercise: ExerciseProgress;
  /** Every graded answer so far, in the order given: what the run's end logs and saves. */
  readonly answers: readonly GradedAnswer[];
  /** Every question is answered: the run was being saved when it was kept last. */
  readonly finishing: boolean;
}

/** Which exercise screen shows the run, and how. */
export type KeptRunScreen =
  | {
      readonly kind: 'multipleChoice';
      readonly canSpeakQuestion: boolean;
      readonly suppressAutoSpeak: boolean;
      /** The question's kanji show their meanings only once it is answered. */
      readonly meaningsAfterAnswer: boolean;
      readonly isKanjiCharExercise: boolean;
    }
  | { readonly kind: 'written'; readonly method: string }
  | { readonly kind: 'writing' };

/**
 * An exercise run as it is kept while it goes on, so that a reload or a closed tab can take it
 * up again: the screen and the route it was opened under, the level list to go back to
 * afterwards, and its progress.
 */
export interface KeptExerciseRun {
  readonly routeName: string;
  readonly screen: KeptRunScreen;
  readonly wayBack: { readonly path: LevelListRouteName; readonly level: Level } | null;
  readonly progress: RunProgress;
}

const format = 1;

/** The run as JSON text. */
export function keptRunToJson(run: KeptExerciseRun): string {
  const { exercise, answers, finishing } = run.progress;
  return JSON.stringify({
    format,
    routeName: run.routeName,
    screen: run.screen,
    wayBack: run.wayBack,
    questions: exercise.questions.map((q) => [
      q.question,
      q.knownAnswer,
      q.id,
      q.helpText,
      q.itemKind,
      q.method,
      q.prompt,
      q.distractors,
    ]),
    remaining: exercise.remaining,
    responses: exercise.responses.map((r) => [r.question, r.userAnswer, r.correctAnswer, r.prompt]),
    answers: answers.map((a) => [
      a.itemId,
      a.itemKind,
      a.method,
      a.isCorrect,
      a.quality,
      a.rating,
      a.responseMs,
      a.answeredAt.getTime(),
    ]),
    finishing,
  });
}

/** Raised for kept text that is not a run this version of the app wrote. */
export class KeptRunFormatError extends Error {
  constructor(what: string) {
    super(`The kept exercise run cannot be read: ${what}`);
    this.name = 'KeptRunFormatError';
  }
}

function check(condition: boolean, what: string): asserts condition {
  if (!condition) throw new KeptRunFormatError(what);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isItemKind = (value: unknown): value is ItemKind => value === 'kanji' || value === 'word';
const levelPaths: readonly unknown[] = ['/kanji_char_group_list', '/kanji_vocab_group_list'];

/** A list of entries of `length` members, the last `optional` of which may be left out. */
function tuples(value: unknown, length: number, what: string, optional = 0): unknown[][] {
  check(Array.isArray(value), `${what} is not a list`);
  for (const item of value) {
    check(
      Array.isArray(item) && item.length <= length && item.length >= length - optional,
      `an entry of ${what} is malformed`,
    );
  }
  return value as unknown[][];
}

function screenOf(value: unknown): KeptRunScreen {
  check(typeof value === 'object' && value !== null, 'its screen is missing');
  const screen = value as Record<string, unknown>;
  if (screen.kind === 'writing') return { kind: 'writing' };
  if (screen.kind === 'written') {
    check(isText(screen.method), 'its screen is malformed');
    return { kind: 'written', method: screen.method };
  }
  check(screen.kind === 'multipleChoice', 'its screen is unknown');
  // A run kept by an earlier version has no `meaningsAfterAnswer`: its meanings were shown.
  const { canSpeakQuestion, suppressAutoSpeak, meaningsAfterAnswer = false } = screen;
  const { isKanjiCharExercise } = screen;
  check(
    [canSpeakQuestion, suppressAutoSpeak, meaningsAfterAnswer, isKanjiCharExercise].every(
      (f) => typeof f === 'boolean',
    ),
    'its screen is malformed',
  );
  return {
    kind: 'multipleChoice',
    canSpeakQuestion: canSpeakQuestion as boolean,
    suppressAutoSpeak: suppressAutoSpeak as boolean,
    meaningsAfterAnswer: meaningsAfterAnswer as boolean,
    isKanjiCharExercise: isKanjiCharExercise as boolean,
  };
}

function wayBackOf(value: unknown): KeptExerciseRun['wayBack'] {
  if (value === null) return null;
  check(typeof value === 'object' && value !== null, 'its way back is malformed');
  const { path, level } = value as Record<string, unknown>;
  check(levelPaths.includes(path) && levels.includes(level as Level), 'its way back is unknown');
  return { path: path as LevelListRouteName, level: level as Level };
}

/** The run kept as `text`; throws a {@link KeptRunFormatError} for anything else. */
export function keptRunFromJson(text: string): KeptExerciseRun {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new KeptRunFormatError('it is not JSON');
  }
  check(typeof parsed === 'object' && parsed !== null, 'it is not an object');
  const json = parsed as Record<string, unknown>;
  check(json.format === format, 'it was written in another format');
  check(isText(json.routeName), 'its route is missing');
  check(typeof json.finishing === 'boolean', 'its state is missing');

  const questions = tuples(json.questions, 8, 'the questions').map(
    ([q, a, id, help, kind, m, prompt, distractors]) => {
      check(isText(q) && isText(a) && isText(id) && isText(m), 'a question is malformed');
      check((help === null || isText(help)) && isItemKind(kind), 'a question is malformed');
      check(prompt === null || isText(prompt), 'a question is malformed');
      check(
        distractors === null || (Array.isArray(distractors) && distractors.every(isText)),
        'a question is malformed',
      );
      return new QuestionAndAnswer(q, a, id, help, kind, m, {
        prompt,
        distractors: distractors as string[] | null,
      });
    },
  );
  check(Array.isArray(json.remaining), 'the questions left are missing');
  const remaining = json.remaining as unknown[];
  check(
    remaining.every(
      (i) => Number.isInteger(i) && (i as number) >= 0 && (i as number) < questions.length,
    ),
    'a question left is not one of the run',
  );
  // A run kept before responses carried their question's prompt has none.
  const responses = tuples(json.responses, 4, 'the responses', 1).map(
    ([q, user, right, prompt = null]) => {
      check(isText(q) && isText(user) && isText(right), 'a response is malformed');
      check(prompt === null || isText(prompt), 'a response is malformed');
      return new UserResponse(q, user, right, prompt);
    },
  );
  const answers = tuples(json.answers, 8, 'the answers').map(
    ([id, kind, method, right, quality, rating, ms, at]) => {
      check(isText(id) && isItemKind(kind) && isText(method), 'an answer is malformed');
      check(
        typeof right === 'boolean' && isNumber(quality) && isNumber(rating),
        'an answer is malformed',
      );
      check(isNumber(ms) && isNumber(at), 'an answer is malformed');
      return new GradedAnswer(id, kind, method, right, quality, rating as Rating, ms, new Date(at));
    },
  );
  return {
    routeName: json.routeName,
    screen: screenOf(json.screen),
    wayBack: wayBackOf(json.wayBack),
    progress: {
      exercise: { questions, remaining: remaining as number[], responses },
      answers,
      finishing: json.finishing,
    },
  };
}
