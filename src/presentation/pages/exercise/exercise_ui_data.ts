/** How the multiple-choice screen presents a run; set by whoever opens it. */
export class ExerciseUiData {
  constructor(
    /** Speaker and hint buttons, the per-letter question, and automatic speech. */
    readonly canSpeakQuestion: boolean,
    /** Blocks the automatic speech of each question. */
    readonly suppressAutoSpeak: boolean,
  ) {}
}
