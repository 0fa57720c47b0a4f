import { BehaviorSubject, type Observable } from 'rxjs';
import type { Preferences, PreferencesLoader } from '../../platform/preferences';
import { storedThemeChoice, themeChoices, themeModeKey, type ThemeChoice } from './theme_choice';

/** The day key (as `LastExercise` counts days) on which this device told that the goal was reached. */
const dailyGoalReachedDayKey = 'daily_goal_reached_day_key';
/** When the backup restored last was made, in milliseconds since the epoch, until it is told. */
const restoredBackupKey = 'restored_backup_created_at_key';

/**
 * The device's own settings, kept in the platform's preference store: what suits this screen
 * rather than the learner, so no backup carries it. The learner's settings are in
 * `LearnerSettingsRepository`.
 */
export class SharedPreferencesService {
  private _preferences: Preferences | undefined;
  /** Settles once the preference store is available; nothing in the app has to wait for it. */
  readonly ready: Promise<void>;
  private readonly _themeChoice = new BehaviorSubject<ThemeChoice>('system');

  constructor(loadPreferences: PreferencesLoader) {
    this.ready = loadPreferences().then((preferences) => {
      this._preferences = preferences;
      this._themeChoice.next(storedThemeChoice(preferences));
    });
  }

  /** The learner's colour scheme, now and whenever it changes; the device's until one is stored. */
  get themeChoiceStream(): Observable<ThemeChoice> {
    return this._themeChoice;
  }

  /**
   * Shows the new scheme at once; settles when it is stored. A write that fails leaves the
   * scheme in place until the app is started again.
   */
  async setThemeChoice(choice: ThemeChoice): Promise<void> {
    this._themeChoice.next(choice);
    await this.ready;
    // The stored choice, read when the store arrived, must not win over this one.
    this._themeChoice.next(choice);
    await this._preferences?.setInt(themeModeKey, themeChoices.indexOf(choice));
  }

  /** The day on which reaching the daily goal was last told; null before the first time. */
  getDailyGoalReachedDay(): number | null {
    return this._preferences?.getInt(dailyGoalReachedDayKey) ?? null;
  }

  /** Read back at once when the preference store is there already. */
  async setDailyGoalReachedDay(dayKey: number): Promise<void> {
    if (this._preferences === undefined) await this.ready;
    await this._preferences?.setInt(dailyGoalReachedDayKey, dayKey);
  }

  /** Remembers, across the restart that follows a restore, when the restored backup was made. */
  async setRestoredBackupDate(createdAt: Date): Promise<void> {
    await this.ready;
    await this._preferences?.setInt(restoredBackupKey, createdAt.getTime());
  }

  /**
   * When the backup restored before this start was made, once: the date is forgotten as it is
   * read. Null when nothing was restored, or once it has been read.
   */
  async takeRestoredBackupDate(): Promise<Date | null> {
    await this.ready;
    const milliseconds = this._preferences?.getInt(restoredBackupKey);
    if (milliseconds === undefined) return null;
    await this._preferences?.remove(restoredBackupKey);
    return new Date(milliseconds);
  }
}
