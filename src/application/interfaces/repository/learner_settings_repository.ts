import type { Observable } from 'rxjs';
import type {
  LearnerSettingName,
  LearnerSettingValues,
} from '../../../domain/model/learner_settings';
import type { LearnerBoxRecords } from './learner_data_repository';
import type { StoreRecovery } from './store_recovery';

/**
 * The learner's settings (`learnerSettings`), kept in a box of the learner's data so that a
 * restore replaces them together with the records. Reads are served from memory after
 * `loadDatabase`; a setting never stored, or stored with a value it does not accept, reads as
 * its default.
 */
export abstract class LearnerSettingsRepository {
  /** Registers the record codec and opens the box; called once per process. */
  abstract loadDatabase(): Promise<void>;
  /** What opening the box had to repair, or null when its file was whole; after `loadDatabase`. */
  abstract recoveryAtOpen(): StoreRecovery | null;
  abstract get(name: LearnerSettingName): number;
  /** The setting's value now, then whenever it changes; subscribe after `loadDatabase`. */
  abstract valueStream(name: LearnerSettingName): Observable<number>;
  /** Every setting's value as it reads now. */
  abstract values(): LearnerSettingValues;
  /** Stores the value; fails, storing nothing, for a value the setting does not accept. */
  abstract set(name: LearnerSettingName, value: number): Promise<void>;
  /** The settings box's whole content for these values, for replacing it with the records. */
  abstract recordsFor(values: LearnerSettingValues): LearnerBoxRecords;
}
