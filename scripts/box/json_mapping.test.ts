/*
 * Checks the mapping between records and JSON in both directions, without a box or a file. One
 * table sends sample records through toJson, stringifyJson, JSON.parse and fromJson and compares
 * the result with the start. The other feeds malformed JSON to fromJson and expects an error that
 * names the problem.
 */
import { describe, expect, it } from 'vitest';
import { ExercisedItem } from '../../src/domain/model/exercised_item';
import { KanjiChar } from '../../src/domain/model/kanji_char';
import { LastExercise } from '../../src/domain/model/last_exercise';
import { Note } from '../../src/domain/model/note';
import { UserFavWord } from '../../src/domain/model/user_fav_word';
import {
  JishoInfo,
  JmdictGlossary,
  JmdictReading,
  JmdictSource,
} from '../../src/domain/model/vocab';
import { VocabDefinition } from '../../src/domain/model/vocab_definition';
import { fromJson, stringifyJson, toJson, type Json } from './json_mapping';
import { recordSchemas } from './record_schemas';

describe('records as JSON', () => {
  // Nulls, empty lists, a fractional number and dates with odd milliseconds are here because a
  // careless mapping would drop or round them.
  const records: object[] = [
    new KanjiChar('19968', ['one'], '一', 'ひと', 'イチ', 1, 'N5'),
    new VocabDefinition('term', ['a']),
    new ExercisedItem('1', 2.5, 1, new Date(1_700_000_000_123), 1, 1, 0),
    new LastExercise(470_000, new Date(5)),
    new UserFavWord('1', true),
    new Note('1_1', 'text', '1'),
    new JmdictReading('よみ', null, [], ['ik'], []),
    new JmdictSource('c', null, 'part', 'y'),
    new JmdictGlossary('g', 'eng', null),
    new JishoInfo(false, null, null, 'よ|み'),
  ];

  it.each(records.map((record) => [record.constructor.name, record]))(
    'names every field of %s and reads back the same record',
    (name, record) => {
      const json = JSON.parse(stringifyJson(toJson(record))) as Record<string, Json>;
      const schema = recordSchemas.find((candidate) => candidate.name === name);
      // The order counts here: $type comes first, then the fields as the schema declares them.
      expect(Object.keys(json)).toEqual(['$type', ...(schema?.names ?? [])]);
      // Comparing with the instance's own properties catches a field that the class has but its
      // schema does not declare.
      expect(Object.keys(json).sort()).toEqual(['$type', ...Object.keys(record)].sort());
      // toStrictEqual also compares classes, so a plain object with equal fields would fail.
      expect(fromJson(json)).toStrictEqual(record);
    },
  );

  it.each<[string, Json, RegExp]>([
    ['an unknown record type', { $type: 'Kanji' }, /Unknown record type "Kanji"/],
    [
      'an unknown field',
      { $type: 'UserFavWord', id: '1', isFavorite: true, extra: 1 },
      /no field "extra"/,
    ],
    [
      'a nested record of the wrong type',
      { $type: 'JmdictWord', sequence: 1, jmdictKanji: [{ $type: 'Note' }] },
      /Expected a JmdictKanji record, found a Note/,
    ],
    [
      'a date given as a number',
      { $type: 'LastExercise', id: 1, date: 5 },
      /LastExercise\.date must be/,
    ],
    ['a fractional date-time', { $datetime: 1.5, utc: false }, /whole milliseconds/],
  ])('rejects %s', (_, json, message) => {
    // Each message is matched too, so a rejection for some other reason does not pass.
    expect(() => fromJson(json)).toThrow(message);
  });
});
