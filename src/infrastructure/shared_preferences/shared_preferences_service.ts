import { BehaviorSubject, type Observable } from 'rxjs';
import type { Preferences, PreferencesLoader } from '../../platform/preferences';
import { storedThemeChoice, themeChoices, themeModeKey, type ThemeChoice } from './theme_choice';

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
