/** Whose turn it is: the learner composing an answer, or the app showing the verdict. */
export enum GameState {
  USER_TURN = 'USER_TURN',
  SYSTEM_TURN = 'SYSTEM_TURN',
}

/** What the learner has composed, and the verdict once it was checked. */
export class UserAnswer {
  constructor(
    readonly answer: string | null,
    readonly result: boolean | null,
  ) {}
}

/** The line under the question after CHECK: praise, or the expected answer. */
export class FeedbackToUser {
  constructor(
    readonly text: string,
    readonly isCorrect: boolean,
  ) {}
}

/** The kana keys of the current question, in display order. */
export class HiraganaButtonsState {
  constructor(
    readonly gameState: GameState,
    readonly buttons: readonly string[],
    readonly result: boolean | null,
  ) {}
}

/** The main button: CHECK on the learner's turn, CONTINUE on the app's. */
export class UserAnswerButtonState {
  constructor(
    readonly gameState: GameState,
    readonly enabled: boolean,
    readonly onPressed: () => void,
    readonly result: boolean | null,
  ) {}
}

export const praiseWords: readonly string[] = [
  'Great!',
  'Correct!',
  'Good!',
  'Nice!',
  'Wonderful!',
  'Excellent!',
  'Amazing!',
  'Fantastic!',
  'Awesome!',
  'Splendid!',
  'Marvelous!',
  'Lovely!',
  'Magnificent!',
  'Brilliant!',
  'Fabulous!',
  'Impressive!',
  'Incredible!',
];
