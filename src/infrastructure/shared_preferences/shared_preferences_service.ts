import type { Preferences, PreferencesLoader } from '../../platform/preferences';

const dailyGoalKey = 'daily_goal_key';
const defaultDailyGoal = 10;

/** The learner's settings kept in the platform's preference store. */
export class SharedPreferencesService {
  private _preferences: Preferences | undefined;
  /** Settles once the preference store is available; nothing in the app has to wait for it. */
  readonly ready: Promise<void>;

  constructor(loadPreferences: PreferencesLoader) {
    this.ready = loadPreferences().then((preferences) => {
      this._preferences = preferences;
    });
  }

  /** The stored daily goal; the default also while the store is still being obtained. */
  getDailyGoal(): number {
    return this._preferences?.getInt(dailyGoalKey) ?? defaultDailyGoal;
  }

  async setDailyGoal(goal: number): Promise<void> {
    await this.ready;
    await this._preferences?.setInt(dailyGoalKey, goal);
  }
}
