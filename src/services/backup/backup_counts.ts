import type { LearnerBoxRecords } from '../../application/interfaces/repository/learner_data_repository';
import {
  answerLogBox,
  exercisedDaysBox,
  favouritesBox,
  noteBox,
  progressBox,
  type StoreBox,
} from '../../domain/model/adapter_registrations';
import type { AnswerBatch } from '../../domain/model/logged_answer';
import type { UserFavWord } from '../../domain/model/user_fav_word';

/** What the learner is shown of a backup: records per kind, favourites counting marks that are on. */
export interface BackupCounts {
  readonly reviewSchedules: number;
  readonly exercisedDays: number;
  readonly notes: number;
  readonly favourites: number;
  /** Answers in the answer log. */
  readonly answers: number;
}

/** The records per kind, as the learner is shown them. */
export function countsOf(records: readonly LearnerBoxRecords[]): BackupCounts {
  const entriesOf = (box: StoreBox<unknown>) =>
    records.find((group) => group.box === box)?.entries ?? [];
  return {
    reviewSchedules: entriesOf(progressBox).length,
    exercisedDays: entriesOf(exercisedDaysBox).length,
    notes: entriesOf(noteBox).length,
    favourites: entriesOf(favouritesBox).filter(([, mark]) => (mark as UserFavWord).isFavorite)
      .length,
    answers: entriesOf(answerLogBox).reduce(
      (sum, [, batch]) => sum + (batch as AnswerBatch).answers.length,
      0,
    ),
  };
}
