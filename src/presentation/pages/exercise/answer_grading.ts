/** Quality of a right first answer by the whole seconds the learner took to recall it. */
export function qualityOfRightAnswer(seconds: number): number {
  if (seconds <= 5) return 5;
  if (seconds <= 15) return 4;
  return 3;
}
