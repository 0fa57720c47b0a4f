import { isoLocalTime, localDateStamp } from '../../domain/core/date_stamp';
import type { AnswerBatch, LoggedAnswer } from '../../domain/model/logged_answer';
import { loggedAnswerRecord } from '../../domain/model/logged_answer_adapter';

/** `tovanta-answers-<yyyy-mm-dd>.csv`, by the local date of `moment`. */
export function answerLogFileName(moment: Date): string {
  return `tovanta-answers-${localDateStamp(moment)}.csv`;
}

const lineEnd = '\r\n';
const needsQuotes = /[",\r\n]/;

/** One field as RFC 4180 writes it: in double quotes, inner quotes doubled, when it needs them. */
function csvField(value: string): string {
  return needsQuotes.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

/**
 * The answer log as CSV (RFC 4180: comma-separated, CRLF line ends, quoted where needed): a
 * header row, then one row per answer in the order logged. The first column is the moment as
 * the learner's clock showed it, with its offset; then come the record's own fields by their
 * names, as the log stores them (a field added to the record becomes a column).
 */
export function answerLogCsv(batches: readonly AnswerBatch[]): string {
  const names = loggedAnswerRecord.names as readonly (keyof LoggedAnswer & string)[];
  const lines = [['localTime', ...names].join(',')];
  for (const batch of batches) {
    for (const answer of batch.answers) {
      const fields = [isoLocalTime(answer.answeredAt, answer.utcOffsetMinutes)];
      for (const name of names) fields.push(csvField(String(answer[name])));
      lines.push(fields.join(','));
    }
  }
  return lines.join(lineEnd) + lineEnd;
}
