/*
 * Checks which daily backups survive rotation. Each row gives the days that have a backup and the
 * days expected to stay, and the test derives the kept days by taking away what the function asks
 * to remove.
 */
import { describe, expect, it } from 'vitest';
import { backupDayOf, backupsToRemove } from './automatic_backup_rotation';

/** The days of a learner who practised on each of `count` days from `first` on. */
function practisedDays(first: Date, count: number): string[] {
  // A day number past the month's end rolls over into the next month, so 72 days from 10 April end
  // on 20 June.
  return Array.from({ length: count }, (_, i) =>
    backupDayOf(new Date(first.getFullYear(), first.getMonth(), first.getDate() + i, 20)),
  );
}

describe('the automatic backups kept', () => {
  it.each<[string, string[], string[]]>([
    [
      'a few days: all of them',
      practisedDays(new Date(2025, 5, 1), 5),
      practisedDays(new Date(2025, 5, 1), 5),
    ],
    [
      'every day from 10 April to 20 June: the last seven days, and the first of June, May and April',
      practisedDays(new Date(2025, 3, 10), 72),
      ['2025-04-10', '2025-05-01', '2025-06-01', ...practisedDays(new Date(2025, 5, 14), 7)],
    ],
    [
      'days with gaps: months without practice count for nothing',
      ['2025-01-03', '2025-01-20', '2025-03-02', '2025-03-09', '2025-06-01', '2025-06-02'],
      ['2025-01-03', '2025-01-20', '2025-03-02', '2025-03-09', '2025-06-01', '2025-06-02'],
    ],
    [
      'nine days of four months: the first of the three newest months stays',
      [
        '2024-12-01',
        '2025-01-05',
        '2025-02-07',
        '2025-03-01',
        '2025-03-02',
        '2025-03-03',
        '2025-03-04',
        '2025-03-05',
        '2025-03-06',
      ],
      [
        '2025-01-05',
        '2025-02-07',
        '2025-03-01',
        '2025-03-02',
        '2025-03-03',
        '2025-03-04',
        '2025-03-05',
        '2025-03-06',
      ],
    ],
  ])('%s', (_, days, kept) => {
    // In the last row the seven newest days reach back to 2025-02-07. The firsts of March and
    // February are already among them, January adds 2025-01-05, and 2024-12-01 belongs to a fourth
    // month and goes.
    const removed = backupsToRemove(days);
    expect(days.filter((day) => !removed.includes(day)).sort()).toEqual([...kept].sort());
  });
});
