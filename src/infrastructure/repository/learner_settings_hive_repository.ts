/*
 * Keeps numeric settings as records in one box and answers reads from three sources in turn: the
 * box, a former preference, the declared default. Callers name a setting, and its declaration
 * supplies the key, the accepted values and the default. Writes go through the opened box, whose
 * announcements drive the value streams, so the box must be opened before a setting is read,
 * written or subscribed to.
 */
import { defer, distinctUntilChanged, filter, map, startWith, type Observable } from 'rxjs';
import type { LearnerBoxRecords } from '../../application/interfaces/repository/learner_data_repository';
import { LearnerSettingsRepository } from '../../application/interfaces/repository/learner_settings_repository';
import type { StoreRecovery } from '../../application/interfaces/repository/store_recovery';
import { learnerSettingsBox } from '../../domain/model/adapter_registrations';
import { LearnerSetting } from '../../domain/model/learner_setting';
import {
  learnerSettingNames,
  learnerSettings,
  type LearnerSettingName,
  type LearnerSettingValues,
} from '../../domain/model/learner_settings';
import type { Preferences } from '../../platform/preferences';
import type { BoxOpener } from './box_opener';
import { OpenedBox } from './opened_box';

/** The learner's settings in the box "learner_settings_table", one record per setting. */
export class LearnerSettingsHiveRepository implements LearnerSettingsRepository {
  private readonly box: OpenedBox<LearnerSetting>;

  constructor(
    boxOpener: BoxOpener,
    /** Where earlier versions kept some of these settings, read until the box has its own. */
    private readonly formerPreferences: Preferences,
  ) {
    this.box = new OpenedBox(boxOpener, learnerSettingsBox);
  }

  loadDatabase(): Promise<void> {
    return this.box.open();
  }

  recoveryAtOpen(): StoreRecovery | null {
    return this.box.recovery();
  }

  get(name: LearnerSettingName): number {
    const setting = learnerSettings[name];
    const stored = this.box.get().get(setting.key)?.value;
    const found =
      stored ??
      (setting.formerPreferenceKey === undefined
        ? undefined
        : this.formerPreferences.getInt(setting.formerPreferenceKey));
    // Whichever source gave the number, it must pass the setting's own check. A stored number that
    // fails gives the default at once, without a second look at the former preference.
    return found !== undefined && setting.accepts(found) ? found : setting.defaultValue;
  }

  valueStream(name: LearnerSettingName): Observable<number> {
    const { key } = learnerSettings[name];
    // Deferred so that the starting value is read at each subscription, not when the stream is
    // asked for. A write that fails is announced twice, and rereading each time takes the stream
    // to the new value and back; distinctUntilChanged drops a write of the same value.
    return defer(() =>
      this.box.changes().pipe(
        filter((change) => change.key === key),
        map(() => this.get(name)),
        startWith(this.get(name)),
        distinctUntilChanged(),
      ),
    );
  }

  values(): LearnerSettingValues {
    return Object.fromEntries(
      learnerSettingNames.map((name) => [name, this.get(name)]),
    ) as LearnerSettingValues;
  }

  async set(name: LearnerSettingName, value: number): Promise<void> {
    const setting = learnerSettings[name];
    // Checked before the put, so a refused value changes nothing and announces nothing.
    if (!setting.accepts(value)) throw new RangeError(`${value} is not a valid ${name}`);
    await this.box.put(new LearnerSetting(setting.key, value));
  }

  recordsFor(values: LearnerSettingValues): LearnerBoxRecords {
    return {
      box: learnerSettingsBox,
      entries: learnerSettingNames.map((name) => {
        const { key } = learnerSettings[name];
        return [key, new LearnerSetting(key, values[name])] as const;
      }),
    };
  }
}
