import { BehaviorSubject, type Observable } from 'rxjs';
import type { Preferences, PreferencesLoader } from '../../platform/preferences';
import { storedThemeChoice, themeChoices, themeModeKey, type ThemeChoice } from './theme_choice';

/** The day key (as `LastExercise` counts days) on which this device told that the goal was reached. */
const dailyGoalReachedDayKey = 'daily_goal_reached_day_key';
/** When the backup restored last was made, in milliseconds since the epoch, until it is told. */
const restoredBackupKey = 'restored_backup_created_at_key';

/**
 * 1 when only a pen draws in the writing area, so that a resting palm leaves no ink: a setting
 * of the device, which has a pen or not.
 */
const penOnlyKey = 'writing_pen_only_key';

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
  private readonly _penOnly = new BehaviorSubject(false);

  constructor(loadPreferences: PreferencesLoader) {
    this.ready = loadPreferences().then((preferences) => {
      this._preferences = preferences;
      this._themeChoice.next(storedThemeChoice(preferences));
      this._penOnly.next(preferences.getInt(penOnlyKey) === 1);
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

  /** Whether only a pen draws in the writing area, now and whenever it changes; off until set. */
  get penOnlyStream(): Observable<boolean> {
    return this._penOnly;
  }

  /** Takes effect at once; settles when it is stored. */
  async setPenOnly(penOnly: boolean): Promise<void> {
    this._penOnly.next(penOnly);
    await this.ready;
    this._penOnly.next(penOnly);
    await this._preferences?.setInt(penOnlyKey, penOnly ? 1 : 0);
  }
}
