const twoDigits = (number: number) => String(number).padStart(2, '0');

/** The local date of `moment` as yyyy-mm-dd, as the names of the files the app writes carry it. */
export function localDateStamp(moment: Date): string {
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

/**
 * The moment as the clock showed it where it happened, offset `utcOffsetMinutes` east of UTC:
 * ISO 8601 with the offset, such as 2026-03-10T21:30:05.250+09:00.
 */
export function isoLocalTime(utcMs: number, utcOffsetMinutes: number): string {
  const shifted = new Date(utcMs + utcOffsetMinutes * 60_000).toISOString().slice(0, -1);
  const sign = utcOffsetMinutes < 0 ? '-' : '+';
  const minutes = Math.abs(utcOffsetMinutes);
  return `${shifted}${sign}${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}
