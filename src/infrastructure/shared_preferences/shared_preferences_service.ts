import { BehaviorSubject, type Observable } from 'rxjs';
import type { Preferences, PreferencesLoader } from '../../platform/preferences';
import { storedThemeChoice, themeChoices, themeModeKey, type ThemeChoice } from './theme_choice';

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
}
