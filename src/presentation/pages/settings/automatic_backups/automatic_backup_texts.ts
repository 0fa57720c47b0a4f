/*
 * Turns an automatic backup's date and counts into the English texts of its row.
 */
import type { AutomaticBackup } from '../../../../domain/model/automatic_backup';

/**
 * No time zone is given, so the day is that of the device's own zone.
 */
const dayFormat = new Intl.DateTimeFormat('en-US', { dateStyle: 'full' });

/** "Friday, June 20, 2025" */
export function backupDayText(createdAt: Date): string {
  return dayFormat.format(createdAt);
}

/** "143 review schedules · 72 exercised days · 3 notes · 5 favourites · 280 answers" */
export function backupCountsText(backup: AutomaticBackup): string {
  // Only exactly 1 takes the singular: 0 gives "0 notes".
  const counted: [number, string, string][] = [
    [backup.reviewSchedules, 'review schedule', 'review schedules'],
    [backup.exercisedDays, 'exercised day', 'exercised days'],
    [backup.notes, 'note', 'notes'],
    [backup.favourites, 'favourite', 'favourites'],
    [backup.answers, 'answer', 'answers'],
  ];
  return counted.map(([count, one, many]) => `${count} ${count === 1 ? one : many}`).join(' · ');
}
