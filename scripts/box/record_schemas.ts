import { ExercisedItem } from '../../src/domain/model/exercised_item';
import { KanjiChar } from '../../src/domain/model/kanji_char';
import { LastExercise } from '../../src/domain/model/last_exercise';
import { Note } from '../../src/domain/model/note';
import { UserFavWord } from '../../src/domain/model/user_fav_word';
import {
  JishoInfo,
  JmdictGlossary,
  JmdictKanji,
  JmdictReading,
  JmdictSense,
  JmdictSource,
  JmdictWord,
} from '../../src/domain/model/vocab';
import { VocabDefinition } from '../../src/domain/model/vocab_definition';

/** How one record field looks in JSON; nested records name their schema by class name. */
export type FieldKind =
  | 'text'
  | 'optionalText'
  | 'integer'
  | 'float'
  | 'boolean'
  | 'dateTime'
  | 'textList'
  | { readonly record: string }
  | { readonly recordList: string };

export interface RecordSchema {
  readonly name: string;
  readonly type: new (...fields: never[]) => object;
  /** In constructor order, which is also the field-number order of the codecs. */
  readonly fields: readonly (readonly [string, FieldKind])[];
}

const schema = (type: RecordSchema['type'], fields: RecordSchema['fields']): RecordSchema => ({
  name: type.name,
  type,
  fields,
});

const textLists = (...names: string[]) => names.map((name) => [name, 'textList'] as const);

/** Every stored record class with its fields, for reading and writing records as JSON. */
export const recordSchemas: readonly RecordSchema[] = [
  schema(KanjiChar, [
    ['id', 'text'],
    ['meanings', 'textList'],
    ['kanjiChar', 'text'],
    ['kunyomi', 'text'],
    ['onyomi', 'text'],
    ['stroke', 'integer'],
    ['level', 'text'],
  ]),
  schema(VocabDefinition, [
    ['term', 'text'],
    ['definitions', 'textList'],
  ]),
  schema(ExercisedItem, [
    ['id', 'text'],
    ['easiness', 'float'],
    ['interval', 'integer'],
    ['exercisedDate', 'dateTime'],
    ['repetitions', 'integer'],
    ['exercisedCount', 'integer'],
    ['correctCount', 'integer'],
  ]),
  schema(LastExercise, [
    ['id', 'integer'],
    ['date', 'dateTime'],
  ]),
  schema(UserFavWord, [
    ['id', 'text'],
    ['isFavorite', 'boolean'],
  ]),
  schema(Note, [
    ['id', 'text'],
    ['content', 'text'],
    ['wordId', 'text'],
  ]),
  schema(JmdictWord, [
    ['sequence', 'integer'],
    ['jmdictKanji', { recordList: 'JmdictKanji' }],
    ['jmdictReading', { recordList: 'JmdictReading' }],
    ['sense', { recordList: 'JmdictSense' }],
    ['jishoInfo', { record: 'JishoInfo' }],
  ]),
  schema(JmdictKanji, [['expression', 'text'], ...textLists('information', 'priorities')]),
  schema(JmdictReading, [
    ['reading', 'text'],
    ['noKanji', 'optionalText'],
    ...textLists('restrictions', 'information', 'priorities'),
  ]),
  schema(JmdictSense, [
    ...textLists(
      'restrictedKanji',
      'restrictedReadings',
      'references',
      'antonyms',
      'partsOfSpeech',
      'fields',
      'misc',
    ),
    ['sourceLanguages', { recordList: 'JmdictSource' }],
    ...textLists('dialects', 'information'),
    ['glossary', { recordList: 'JmdictGlossary' }],
  ]),
  schema(JmdictSource, [
    ['content', 'text'],
    ['language', 'optionalText'],
    ['type', 'optionalText'],
    ['wasei', 'text'],
  ]),
  schema(JmdictGlossary, [
    ['content', 'text'],
    ['language', 'optionalText'],
    ['gender', 'optionalText'],
  ]),
  schema(JishoInfo, [
    ['isCommonWord', 'boolean'],
    ['jlptLevel', 'optionalText'],
    ['wanikaniLevel', 'optionalText'],
    ['splitHiragana', 'text'],
  ]),
];

export function schemaNamed(name: string): RecordSchema | undefined {
  return recordSchemas.find((candidate) => candidate.name === name);
}

export function schemaOf(value: object): RecordSchema | undefined {
  return recordSchemas.find((candidate) => value instanceof candidate.type);
}
