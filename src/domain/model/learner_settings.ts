/**
 * A setting that belongs to the learner rather than to the device: it is kept in the learner's
 * settings box, so that a restore replaces it in the same switch as the records it goes with,
 * and every backup carries it. Device-only choices (the colour scheme) stay in the preferences.
 */
export interface LearnerSettingDeclaration {
  /** Its key in the settings box. */
  readonly key: string;
  readonly defaultValue: number;
  accepts(value: number): boolean;
  /** Ends "This backup cannot be restored: its …" for a backup whose value is not accepted. */
  readonly refusal: string;
  /**
   * The backup format version from which every backup carries it; a restore of an older backup
   * leaves the default.
   */
  readonly inBackupsSince: number;
  /**
   * Where earlier versions of the app kept it on the device: read while the box has no value
   * of its own, which it has from the first change or restore on.
   */
  readonly formerPreferenceKey?: string;
}

/** The daily goals a learner can choose: 10 to 100 in steps of 10. */
export const dailyGoalRange = { minimum: 10, maximum: 100, step: 10 } as const;

export const dailyGoalChoices: readonly number[] = Array.from(
  { length: (dailyGoalRange.maximum - dailyGoalRange.minimum) / dailyGoalRange.step + 1 },
  (_, i) => dailyGoalRange.minimum + i * dailyGoalRange.step,
);

/** How the review schedule is computed: the values of the setting `scheduler`. */
export enum SchedulerChoice {
  Fsrs = 0,
  Sm2 = 1,
}

/** Desired retention in whole percent. */
export const lowestDesiredRetention = 80;
export const highestDesiredRetention = 97;
export const reviewsPerSessionChoices: readonly number[] = [10, 20, 30, 40, 50];
export const newItemsPerDayChoices: readonly number[] = [5, 10, 15, 20, 30];

/**
 * Every learner setting, each under the name of the backup member that carries it. Adding a
 * setting is adding an entry here: the store, backups, restores and snapshots take it from here.
 */
export const learnerSettings = declareSettings({
  dailyGoal: {
    key: 'daily_goal_key',
    defaultValue: dailyGoalRange.minimum,
    accepts: (value) => dailyGoalChoices.includes(value),
    refusal: `daily goal is not one of ${dailyGoalRange.minimum}, ${dailyGoalRange.minimum + dailyGoalRange.step}, … ${dailyGoalRange.maximum}`,
    inBackupsSince: 1,
    formerPreferenceKey: 'daily_goal_key',
  },
  scheduler: {
    key: 'scheduler_key',
    defaultValue: SchedulerChoice.Fsrs,
    accepts: (value) => value === SchedulerChoice.Fsrs || value === SchedulerChoice.Sm2,
    refusal: 'scheduler is neither FSRS (0) nor SM-2 (1)',
    inBackupsSince: 2,
  },
  desiredRetention: {
    key: 'desired_retention_key',
    defaultValue: 90,
    accepts: (value) =>
      Number.isInteger(value) &&
      value >= lowestDesiredRetention &&
      value <= highestDesiredRetention,
    refusal: 'desired retention is not a whole percent from 80 to 97',
    inBackupsSince: 2,
  },
  reviewsPerSession: {
    key: 'reviews_per_session_key',
    defaultValue: 20,
    accepts: (value) => reviewsPerSessionChoices.includes(value),
    refusal: 'reviews per session is not one of 10, 20, … 50',
    inBackupsSince: 2,
  },
  newItemsPerDay: {
    key: 'new_items_per_day_key',
    defaultValue: 10,
    accepts: (value) => newItemsPerDayChoices.includes(value),
    refusal: 'new items per day is not one of 5, 10, 15, 20, 30',
    inBackupsSince: 2,
  },
});

function declareSettings<T extends Record<string, LearnerSettingDeclaration>>(
  settings: T,
): { readonly [Name in keyof T]: LearnerSettingDeclaration } {
  return settings;
}

export type LearnerSettingName = keyof typeof learnerSettings;

/** The value of every learner setting, by its name. */
export type LearnerSettingValues = Readonly<Record<LearnerSettingName, number>>;

export const learnerSettingNames = Object.keys(learnerSettings) as LearnerSettingName[];

/** Every setting at its default, with the values given in place of theirs. */
export function learnerSettingValues(
  values: Partial<LearnerSettingValues> = {},
): LearnerSettingValues {
  return Object.fromEntries(
    learnerSettingNames.map((name) => [name, values[name] ?? learnerSettings[name].defaultValue]),
  ) as LearnerSettingValues;
}
