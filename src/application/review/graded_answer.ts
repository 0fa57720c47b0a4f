import type { ItemKind, Rating } from '../../domain/model/logged_answer';

/** One answer of a run as the exercise graded it, before the log numbers it. */
export class GradedAnswer {
  constructor(
    readonly itemId: string,
    readonly itemKind: ItemKind,
    readonly method: string,
    readonly isCorrect: boolean,
    /** The SM-2 quality, 0 to 5. */
    readonly quality: number,
    readonly rating: Rating,
    /** From the question being shown to the answer. */
    readonly responseMs: number,
    readonly answeredAt: Date,
  ) {}
}
