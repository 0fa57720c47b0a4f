/** One of the learner's settings as its box stores it: the setting's key and its value. */
export class LearnerSetting {
  constructor(
    readonly id: string,
    readonly value: number,
  ) {}
}
