/** How many of the newest daily backups are kept. */
export const keptDailyBackups = 7;
/** How many months keep their first backup beyond the daily ones. */
export const keptMonthlyBackups = 3;

/**
 * The backups to remove, given the days ("yyyy-mm-dd", at most one backup a day) that have one:
 * the newest seven are kept as daily backups, and the first of each of the three newest months
 * that have any as monthly ones, so that a learner who finds damage late can still go back weeks.
 */
export function backupsToRemove(days: readonly string[]): string[] {
  const newestFirst = [...days].sort().reverse();
  const kept = new Set(newestFirst.slice(0, keptDailyBackups));
  const firstOfMonth = new Map<string, string>();
  for (const day of newestFirst) firstOfMonth.set(day.slice(0, 7), day);
  for (const day of [...firstOfMonth.values()].slice(0, keptMonthlyBackups)) kept.add(day);
  return newestFirst.filter((day) => !kept.has(day));
}

/** The local day of `moment` as a backup's id, "yyyy-mm-dd". */
export function backupDayOf(moment: Date): string {
  const pad = (number: number) => String(number).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}
