import { RandomSource, shuffled, systemRandom } from '../domain/core/random';
import { Question, QuestionAndAnswer } from '../domain/model/question_and_answer';

const wrongChoiceCount = 3;

/** One answer choice; `index` is its position among the current choices, −1 before that. */
export abstract class MultipleChoice {
  constructor(
    readonly index: number,
    readonly text: string,
    readonly isCorrect: boolean,
  ) {}
}

/** A choice the learner can still pick. */
export class MultipleChoiceToUser extends MultipleChoice {}

/** A choice after the pick: shown with its verdict, and no longer pickable. */
export class MultipleChoiceResult extends MultipleChoice {
  constructor(
    index: number,
    text: string,
    isCorrect: boolean,
    readonly isSelected: boolean,
  ) {
    super(index, text, isCorrect);
  }
}

/** Whether the pick was wrong, and every choice with its verdict in index order. */
export type MultipleChoiceResultPair = readonly [
  isWrong: boolean,
  results: readonly MultipleChoiceResult[],
];

/** The learner's first answer to one question. */
export class UserResponse {
  constructor(
    readonly question: string,
    readonly userAnswer: string,
    readonly correctAnswer: string,
    /** What was asked about the question, as its card said: "kun reading". */
    readonly prompt: string | null = null,
  ) {}

  get isUserAnswerCorrect(): boolean {
    return this.userAnswer === this.correctAnswer;
  }
}

/** What a finished run's saving found out beside the change in accuracy. */
export interface ExerciseReportNews {
  /** No item of the run had been exercised before: there is nothing to compare with. */
  readonly isFirstRun?: boolean;
  /** The run took today's count to the daily goal, and the learner has not been told today. */
  readonly dailyGoalReached?: boolean;
}

/** What the result screen shows of a finished run. */
export class ExerciseReport {
  readonly isFirstRun: boolean;
  readonly dailyGoalReached: boolean;

  constructor(
    readonly responses: readonly UserResponse[],
    /** Relative change of the recorded accuracy: 0.25 means 25 %. */
    readonly changeInAccuracy: number,
    news: ExerciseReportNews = {},
  ) {
    this.isFirstRun = news.isFirstRun ?? false;
    this.dailyGoalReached = news.dailyGoalReached ?? false;
  }

  isUserCorrect(position: number): boolean {
    return this.responses[position].isUserAnswerCorrect;
  }

  /** Percentage of right first answers; 0 for a report without responses. */
  get accuracy(): number {
    if (this.responses.length === 0) return 0;
    const correct = this.responses.filter((response) => response.isUserAnswerCorrect).length;
    return (correct / this.responses.length) * 100;
  }
}

/**
 * Where a run stands, enough to take it up again after the page went away: its questions in the
 * order they are asked, the positions of those still to ask (the one on screen first, unless it
 * has been answered), and the first answers given so far.
 */
export interface ExerciseProgress {
  readonly questions: readonly QuestionAndAnswer[];
  readonly remaining: readonly number[];
  readonly responses: readonly UserResponse[];
}

/**
 * One exercise run: hands out the questions in order, sends a wrongly answered question to the
 * back of the queue to be asked again, and keeps the first answer given to each question text.
 */
export class Exercise {
  private readonly _questionAndAnswerList: readonly QuestionAndAnswer[];
  private readonly queue: QuestionAndAnswer[];
  private readonly _responses: UserResponse[] = [];
  private _currentQuestionAndAnswer: QuestionAndAnswer | undefined;
  private _currentMultipleChoiceToUser: readonly MultipleChoiceToUser[] | undefined;
  private _currentMultipleChoiceResultToUser: MultipleChoiceResultPair | undefined;
  private currentAnswered = false;

  constructor(
    questionAndAnswerList: readonly QuestionAndAnswer[],
    private readonly random: RandomSource = systemRandom,
  ) {
    this._questionAndAnswerList = [...questionAndAnswerList];
    this.queue = [...questionAndAnswerList];
  }

  /** The run again where `progress` left it: its next question is the one it was on. */
  static resumed(progress: ExerciseProgress, random: RandomSource = systemRandom): Exercise {
    const exercise = new Exercise(progress.questions, random);
    const { questions, remaining } = progress;
    if (remaining.some((position) => questions[position] === undefined)) {
      throw new RangeError('The progress names a question the run does not have');
    }
    exercise.queue.splice(0, exercise.queue.length, ...remaining.map((i) => questions[i]));
    exercise._responses.push(...progress.responses);
    return exercise;
  }

  /** Where the run stands now; see {@link ExerciseProgress}. */
  get progress(): ExerciseProgress {
    const current = this._currentQuestionAndAnswer;
    const left =
      current !== undefined && !this.currentAnswered ? [current, ...this.queue] : this.queue;
    return {
      questions: this._questionAndAnswerList,
      remaining: left.map((question) => this._questionAndAnswerList.indexOf(question)),
      responses: [...this._responses],
    };
  }

  get isNotEmpty(): boolean {
    return this.queue.length > 0;
  }

  get totalQuestionCount(): number {
    return this._questionAndAnswerList.length;
  }

  /** 1 for the first question; a re-queued question makes the same number show again. */
  get currentQuestionIndex(): number {
    return this.totalQuestionCount - this.queue.length;
  }

  /** First answers in the order they were given, at most one per question text. */
  get responses(): readonly UserResponse[] {
    return this._responses;
  }

  get currentQuestionAndAnswer(): QuestionAndAnswer {
    return required(this._currentQuestionAndAnswer, 'current question');
  }

  get currentQuestion(): Question {
    const { question, prompt } = this.currentQuestionAndAnswer;
    return new Question(question, prompt);
  }

  get currentMultipleChoiceToUser(): readonly MultipleChoiceToUser[] {
    return required(this._currentMultipleChoiceToUser, 'current choices');
  }

  get currentMultipleChoiceResult(): MultipleChoiceResultPair {
    return required(this._currentMultipleChoiceResultToUser, 'current result');
  }

  /** Makes the next queued question the current one. */
  next(): void {
    const next = this.queue.shift();
    if (next === undefined) throw new Error('No question is left in the exercise');
    this._currentQuestionAndAnswer = next;
    this.currentAnswered = false;
    this._currentMultipleChoiceToUser = undefined;
    this._currentMultipleChoiceResultToUser = undefined;
  }

  /**
   * Up to four choices for the current question: its answer and up to three wrong ones, all
   * texts distinct, in random order. The wrong ones are the question's own distractors when it
   * has them, else other answers of this run.
   */
  buildMultipleChoicesForUser(): readonly MultipleChoiceToUser[] {
    const current = this.currentQuestionAndAnswer;
    const candidates =
      current.distractors === null
        ? distinctBy(shuffled(this._questionAndAnswerList, this.random), (a, b) => a.equals(b))
            .filter((question) => !question.equals(current))
            .map((question) => question.knownAnswer)
        : shuffled(current.distractors, this.random);
    const wrongAnswers = [...new Set(candidates)]
      .filter((answer) => answer !== current.knownAnswer)
      .slice(0, wrongChoiceCount);
    const unplaced = [
      ...wrongAnswers.map((answer) => ({ text: answer, isCorrect: false })),
      { text: current.knownAnswer, isCorrect: true },
    ];
    const choices = shuffled(unplaced, this.random).map(
      (choice, index) => new MultipleChoiceToUser(index, choice.text, choice.isCorrect),
    );
    this._currentMultipleChoiceToUser = choices;
    return choices;
  }

  /** Judges a picked choice; a wrong pick sends the question to the back of the queue. */
  answerByUser(choice: MultipleChoiceToUser): void {
    const choices = this.currentMultipleChoiceToUser;
    const picked = choices.find((c) => c.index === choice.index && c.text === choice.text);
    if (picked === undefined) throw new Error('The choice is not one of the current choices');
    const right = choices.find((c) => c.isCorrect);
    if (right === undefined) throw new Error('The current choices hold no right answer');
    const isFirstAnswer = this.isFirstAnswerToCurrentQuestion();
    const results = choices.map(
      (c) => new MultipleChoiceResult(c.index, c.text, c.isCorrect, c === picked),
    );
    this._currentMultipleChoiceResultToUser = [!picked.isCorrect, results];
    this.currentAnswered = true;
    if (!picked.isCorrect) this.queue.push(this.currentQuestionAndAnswer);
    if (isFirstAnswer) this.recordResponse(picked.text, right.text);
  }

  /** Judges a typed answer by exact text; a wrong one sends the question to the back. */
  answerByUserWithString(text: string): boolean {
    const current = this.currentQuestionAndAnswer;
    const isRight = text === current.knownAnswer;
    const isFirstAnswer = this.isFirstAnswerToCurrentQuestion();
    this.currentAnswered = true;
    if (!isRight) this.queue.push(current);
    if (isFirstAnswer) this.recordResponse(text, current.knownAnswer);
    return isRight;
  }

  // Matched by question text rather than item id: two entries spelled alike share one response.
  private isFirstAnswerToCurrentQuestion(): boolean {
    const question = this.currentQuestionAndAnswer.question;
    return !this._responses.some((response) => response.question === question);
  }

  private recordResponse(userAnswer: string, correctAnswer: string): void {
    const { question, prompt } = this.currentQuestionAndAnswer;
    this._responses.push(new UserResponse(question, userAnswer, correctAnswer, prompt));
  }
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The exercise has no ${what} yet`);
  return value;
}

function distinctBy<T>(items: readonly T[], same: (a: T, b: T) => boolean): T[] {
  const distinct: T[] = [];
  for (const item of items) {
    if (!distinct.some((kept) => same(kept, item))) distinct.push(item);
  }
  return distinct;
}
