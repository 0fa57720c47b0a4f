import type { ItemKind } from './logged_answer';

/** What some questions carry besides their text and answer. */
export interface QuestionExtras {
  /** What is asked about the question, shown with it: "kun reading". */
  readonly prompt?: string | null;
  /** The wrong answers to offer beside the right one instead of the run's other answers. */
  readonly distractors?: readonly string[] | null;
}

/** One question of an exercise run with its single expected answer. */
export class QuestionAndAnswer {
  readonly prompt: string | null;
  readonly distractors: readonly string[] | null;

  constructor(
    readonly question: string,
    /** Compared with the learner's answer by exact text equality. */
    readonly knownAnswer: string,
    /** Key of the item's review schedule. */
    readonly id: string,
    /** A hint the learner can reveal; absent for some methods. */
    readonly helpText: string | null,
    /** What is asked about; with `method`, what the answer log records of the question. */
    readonly itemKind: ItemKind,
    /** The name of the `ExerciseMethod` it is asked by. */
    readonly method: string,
    extras: QuestionExtras = {},
  ) {
    this.prompt = extras.prompt ?? null;
    this.distractors = extras.distractors ?? null;
  }

  equals(other: QuestionAndAnswer): boolean {
    return (
      this.question === other.question &&
      this.knownAnswer === other.knownAnswer &&
      this.id === other.id &&
      this.helpText === other.helpText
    );
  }
}

/** The question text that the controllers publish to the screens, with what is asked of it. */
export class Question {
  constructor(
    readonly question: string,
    readonly prompt: string | null = null,
  ) {}
}

/**
 * The ways an item can be asked: a word by the first six, a kanji character by the last four.
 * The value is the name in route names and in the answer log.
 */
export enum ExerciseMethod {
  KANJI_TO_HIRAGANA_LEVEL1 = 'KANJI_TO_HIRAGANA_LEVEL1',
  KANJI_TO_HIRAGANA_LEVEL2 = 'KANJI_TO_HIRAGANA_LEVEL2',
  KANJI_TO_READING_TYPED = 'KANJI_TO_READING_TYPED',
  HIRAGANA_TO_KANJI = 'HIRAGANA_TO_KANJI',
  KANJI_TO_MEANING = 'KANJI_TO_MEANING',
  MEANING_TO_KANJI = 'MEANING_TO_KANJI',
  KANJI_CHAR_TO_MEANING = 'KANJI_CHAR_TO_MEANING',
  MEANING_TO_KANJI_CHAR = 'MEANING_TO_KANJI_CHAR',
  KANJI_CHAR_TO_READING = 'KANJI_CHAR_TO_READING',
  WRITE_KANJI = 'WRITE_KANJI',
}

/**
 * How the learner answers: picks one of the choices, spells with kana keys, types, or draws the
 * kanji stroke by stroke.
 */
export type AnswerForm = 'choice' | 'kanaKeys' | 'typed' | 'drawn';

/** A word's flash card graded by the learner after turning it: Again or Good. */
export const flashCardMethod = 'FLASH_CARD';

/** What a method asks for and how the set-up dialog names it. */
export interface ExerciseMethodDeclaration {
  /** The dialog's first line: what is shown and what is asked. */
  readonly label: string;
  /** The dialog's second line: what the learner does. */
  readonly summary: string;
  readonly answerForm: AnswerForm;
  /** The answer is a meaning: the meanings of the question's kanji stay hidden until answered. */
  readonly answersWithMeaning: boolean;
}

/** Every method, declared once; a new method adds one entry here and joins a list below. */
const declarations: Record<ExerciseMethod, ExerciseMethodDeclaration> = {
  [ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL1]: {
    label: 'Kanji \u2192 Hiragana - Level 1',
    summary: 'Choose the reading',
    answerForm: 'choice',
    answersWithMeaning: false,
  },
  [ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2]: {
    label: 'Kanji \u2192 Hiragana - Level 2',
    summary: 'Spell the reading',
    answerForm: 'kanaKeys',
    answersWithMeaning: false,
  },
  [ExerciseMethod.KANJI_TO_READING_TYPED]: {
    label: 'Kanji \u2192 Reading (typed)',
    summary: 'Type the reading',
    answerForm: 'typed',
    answersWithMeaning: false,
  },
  [ExerciseMethod.HIRAGANA_TO_KANJI]: {
    label: 'Hiragana \u2192 Kanji',
    summary: 'Choose the kanji',
    answerForm: 'choice',
    answersWithMeaning: false,
  },
  [ExerciseMethod.KANJI_TO_MEANING]: {
    label: 'Kanji \u2192 Meaning',
    summary: 'Choose the meaning',
    answerForm: 'choice',
    answersWithMeaning: true,
  },
  [ExerciseMethod.MEANING_TO_KANJI]: {
    label: 'Meaning \u2192 Kanji',
    summary: 'Choose the kanji',
    answerForm: 'choice',
    answersWithMeaning: false,
  },
  [ExerciseMethod.KANJI_CHAR_TO_MEANING]: {
    label: 'Kanji \u2192 Meaning',
    summary: 'Choose the meaning',
    answerForm: 'choice',
    answersWithMeaning: true,
  },
  [ExerciseMethod.MEANING_TO_KANJI_CHAR]: {
    label: 'Meaning \u2192 Kanji',
    summary: 'Choose the kanji',
    answerForm: 'choice',
    answersWithMeaning: false,
  },
  [ExerciseMethod.KANJI_CHAR_TO_READING]: {
    label: 'Kanji \u2192 Reading',
    summary: 'Choose the reading',
    answerForm: 'choice',
    answersWithMeaning: false,
  },
  [ExerciseMethod.WRITE_KANJI]: {
    label: 'Write the kanji',
    summary: 'Draw it stroke by stroke',
    answerForm: 'drawn',
    answersWithMeaning: false,
  },
};

/** The word methods in the order the set-up dialog offers them. */
export const exerciseMethods: readonly ExerciseMethod[] = [
  ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL1,
  ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2,
  ExerciseMethod.KANJI_TO_READING_TYPED,
  ExerciseMethod.HIRAGANA_TO_KANJI,
  ExerciseMethod.KANJI_TO_MEANING,
  ExerciseMethod.MEANING_TO_KANJI,
];

/** The kanji character methods in the order their set-up dialog offers them. */
export const kanjiExerciseMethods: readonly ExerciseMethod[] = [
  ExerciseMethod.KANJI_CHAR_TO_MEANING,
  ExerciseMethod.MEANING_TO_KANJI_CHAR,
  ExerciseMethod.KANJI_CHAR_TO_READING,
  ExerciseMethod.WRITE_KANJI,
];

export const ExerciseMethodExtension = {
  declaration(method: ExerciseMethod): ExerciseMethodDeclaration {
    return declarations[method];
  },
  label(method: ExerciseMethod): string {
    return declarations[method].label;
  },
  summary(method: ExerciseMethod): string {
    return declarations[method].summary;
  },
  name(method: ExerciseMethod): string {
    return method;
  },
};
