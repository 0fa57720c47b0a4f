/*
 * Copies the learner's boxes out as pairs of key and record, and writes such a set back through
 * the box opener. Both directions use the same shape, so what a snapshot returns can be handed
 * back for replacement. A failed replacement surfaces as one error type, whose outcome tells the
 * caller what state the boxes are left in.
 */
import {
  LearnerDataReplacementError,
  LearnerDataRepository,
  type LearnerBoxRecords,
} from '../../application/interfaces/repository/learner_data_repository';
import { BoxReplacementError } from '../../box_store/box_replacement';
import { learnerBoxes } from '../../domain/model/adapter_registrations';
import type { BoxOpener } from './box_opener';

/** The learner's four boxes as one whole, for backing up and restoring. */
export class LearnerDataHiveRepository extends LearnerDataRepository {
  constructor(private readonly boxOpener: BoxOpener) {
    super();
  }

  /** Opening an open box gives the box its store already holds. */
  async snapshot(): Promise<LearnerBoxRecords[]> {
    const records: LearnerBoxRecords[] = [];
    for (const storeBox of learnerBoxes) {
      const box = await this.boxOpener.openBox<unknown>(storeBox.name);
      records.push({ box: storeBox, entries: box.keys().map((key) => [key, box.get(key)]) });
    }
    return records;
  }

  async replaceAll(records: readonly LearnerBoxRecords[]): Promise<void> {
    try {
      await this.boxOpener.replaceBoxes(
        records.map(({ box, entries }) => ({ name: box.name, entries })),
      );
    } catch (error) {
      if (!(error instanceof BoxReplacementError)) {
        throw new LearnerDataReplacementError(describe(error), 'unchanged', { cause: error });
      }
      // The committed flag is looked at first, so a committed replacement gives
      // completedAtNextStart whatever boxesStillOpen says; that flag only separates the two
      // outcomes in which the old records stay.
      const outcome = error.committed
        ? 'completedAtNextStart'
        : error.boxesStillOpen
          ? 'unchanged'
          : 'unchangedStoresClosed';
      throw new LearnerDataReplacementError(error.message, outcome, { cause: error });
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
