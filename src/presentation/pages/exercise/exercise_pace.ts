/**
 * How long a right answer's verdict shows before the next question can be answered, in both
 * exercises; the question card slides in meanwhile. A wrong answer waits for the learner.
 */
export const nextQuestionDelayMs = 250;
