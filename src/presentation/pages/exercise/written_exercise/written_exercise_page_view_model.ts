import { combineLatest, map, type Observable, shareReplay } from 'rxjs';
import { spellingKeysOf } from '../../../../application/spelling_keys';
import type { QuestionAndAnswer } from '../../../../domain/model/question_and_answer';
import type { RunProgress } from '../../../../services/exercise_run/kept_exercise_run';
import type { ExerciseDependencies } from '../exercise_dependencies';
import { GameState, HiraganaButtonsState } from './written_exercise_models';
import { WrittenRunViewModel } from './written_run_view_model';

/**
 * Drives the spelling run: the learner spells each reading with kana keys and checks it. The
 * keys are the reading's kana among kana easily confused with them, the same every time the
 * word is asked. At the end of the run the schedules and the day are saved, then the report is
 * published. Leaving before the end stores nothing.
 */
export class WrittenExercisePageViewModel extends WrittenRunViewModel {
  private readonly _hiraganaButtonsStateStream = this.valueStream(
    new HiraganaButtonsState(GameState.USER_TURN, [], null),
  );

  /** Whether backspace works: on the learner's turn, with something to remove. */
  readonly enableBackSpaceButtonStream: Observable<boolean>;

  constructor(
    questions: readonly QuestionAndAnswer[],
    dependencies: ExerciseDependencies,
    resume?: RunProgress,
  ) {
    super(questions, dependencies, resume);
    this.enableBackSpaceButtonStream = combineLatest([this._userAnswerStream, this.gameState]).pipe(
      map(([answer, state]) => state === GameState.USER_TURN && (answer.answer ?? '') !== ''),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  get hiraganaButtonsStateStream(): Observable<HiraganaButtonsState> {
    return this._hiraganaButtonsStateStream;
  }

  /** Adds a kana to the answer; ignored while the verdict is shown. */
  setHiraganaChar(text: string): void {
    if (!this.isUsersTurn()) return;
    this.composeAnswer((this._userAnswerStream.getValue().answer ?? '') + text);
  }

  /** Removes the last letter of the answer, if there is one; ignored while the verdict is shown. */
  removeLastHiraganaChar(): void {
    if (!this.isUsersTurn()) return;
    const answer = this._userAnswerStream.getValue().answer;
    if (!answer) return;
    this.composeAnswer(answer.slice(0, -1));
  }

  setAnswer(text: string): void {
    if (!this.isUsersTurn()) return;
    this.composeAnswer(text);
  }

  protected judge(answer: string, knownAnswer: string): { right: boolean; shown: string } {
    return { right: answer === knownAnswer, shown: answer };
  }

  protected presentAnswerArea(question: QuestionAndAnswer): void {
    this._hiraganaButtonsStateStream.next(
      new HiraganaButtonsState(
        this.gameState.getValue(),
        spellingKeysOf(question.id, question.knownAnswer),
        null,
      ),
    );
  }

  protected showVerdict(right: boolean): void {
    const { buttons } = this._hiraganaButtonsStateStream.getValue();
    this._hiraganaButtonsStateStream.next(
      new HiraganaButtonsState(GameState.SYSTEM_TURN, buttons, right),
    );
  }
}
