/*
 * Exports one small log to CSV once and examines the text in two ways. A CSV parser reads the rows
 * back to show that commas, quotes and a line break inside values survive, then patterns on the
 * raw text pin down the exact quoting and line ends. An empty log and the file name are checked
 * apart.
 */
import { parse } from 'csv-parse/sync';
import { describe, expect, it } from 'vitest';
import { logOf } from '../testing/answer_log_fixtures';
import { answerLogCsv, answerLogFileName } from './answer_log_csv';

describe('answerLogCsv', () => {
  const log = logOf([
    {
      at: Date.UTC(2026, 2, 10, 12, 30, 5, 250),
      utcOffsetMinutes: 540,
      answers: [
        { itemId: '1234', isCorrect: true, method: 'KANJI_TO_MEANING', responseMs: 1830 },
        { itemId: 'a,b', isCorrect: false, method: 'say "hi"', deviceId: 'line\r\nbreak' },
      ],
    },
    { at: Date.UTC(2026, 2, 11, 1), utcOffsetMinutes: -330, answers: [['"', true]] },
  ]);
  const text = answerLogCsv(log);

  it('writes a header and one row per answer that a CSV reader reads back', () => {
    const rows = parse(text) as string[][];
    expect(rows[0]).toEqual([
      'localTime',
      'itemId',
      'itemKind',
      'method',
      'isCorrect',
      'quality',
      'rating',
      'responseMs',
      'answeredAt',
      'utcOffsetMinutes',
      'deviceId',
      'sequence',
      'reasked',
      'wasNew',
    ]);
    // Both signs of offset are covered: 12:30 UTC plus 540 minutes is 21:30 the same day, while
    // 01:00 UTC on 11 March minus 330 minutes is 19:30 on 10 March.
    expect(rows.slice(1)).toEqual([
      [
        '2026-03-10T21:30:05.250+09:00',
        '1234',
        'word',
        'KANJI_TO_MEANING',
        'true',
        '5',
        '3',
        '1830',
        String(Date.UTC(2026, 2, 10, 12, 30, 5, 250)),
        '540',
        '0123456789ab',
        '1',
        'false',
        'true',
      ],
      [
        '2026-03-10T21:30:06.250+09:00',
        'a,b',
        'kanji',
        'say "hi"',
        'false',
        '1',
        '1',
        '2000',
        String(Date.UTC(2026, 2, 10, 12, 30, 6, 250)),
        '540',
        'line\r\nbreak',
        '2',
        'false',
        'true',
      ],
      [
        '2026-03-10T19:30:00.000-05:30',
        '"',
        'kanji',
        'KANJI_TO_MEANING',
        'true',
        '5',
        '3',
        '2000',
        String(Date.UTC(2026, 2, 11, 1)),
        '-330',
        '0123456789ab',
        '3',
        'false',
        'true',
      ],
    ]);
  });

  it('quotes only the fields that need it and ends every line with CRLF', () => {
    // The CRLF inside the quoted device id is split as well, so the second answer takes up pieces
    // 2 and 3 and the third answer lands at index 4.
    const lines = text.split('\r\n');
    expect(lines[2]).toMatch(/^[^,]+,"a,b",kanji,"say ""hi""",false,/);
    expect(lines[2]).toMatch(/,"line$/);
    expect(lines[4]).toMatch(/^[^,]+,"""",kanji,/);
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are gone, a CR or LF still left would be a lone one.
    expect(text.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/);
  });

  it('is a header alone for an empty log, and is named by the local date', () => {
    // The CRLF that closes the header leaves an empty second piece.
    expect(answerLogCsv([]).split('\r\n')).toHaveLength(2);
    expect(answerLogFileName(new Date(2026, 0, 9, 23, 59))).toBe('tovanta-answers-2026-01-09.csv');
  });
});
