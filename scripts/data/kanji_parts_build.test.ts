import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildPartsFile } from './kanji_parts_build';
import { readPartsFile } from './verify_data_files';

// Two KanjiVG files as KanjiVG has them: 語 (言 and 吾, which is 五 and 口) and 休 (亻, a form
// of 人, and 木).
const fixtures = join(import.meta.dirname, 'fixtures', 'kanjivg_parts');

describe('buildPartsFile', () => {
  it.each([
    { taught: '', 語: ['言', '五', '口'] },
    // A component the learner meets as a kanji of its own stays whole.
    { taught: 'N1', 語: ['言', '吾'] },
  ])('gives 語 the parts $語 when 吾 has the level "$taught"', ({ taught, 語 }) => {
    const built = buildPartsFile(fixtures, [
      { kanjiChar: '語', level: 'N5' },
      { kanjiChar: '休', level: 'N5' },
      { kanjiChar: '吾', level: taught },
    ]);
    const file = readPartsFile(built.text, 'kanji_parts.json');
    expect(file.kanjiChars).toEqual(['語', '休']);
    expect([file.partsOf('語'), file.partsOf('休'), file.partsOf('吾')]).toEqual([
      語,
      ['亻', '木'],
      [],
    ]);
    // Found through a part, a component inside one, or the original of a variant form.
    expect(['口', '五', '吾', '二', '人', '木', '言'].map((part) => file.kanjiWith(part))).toEqual([
      ['語'],
      ['語'],
      ['語'],
      ['語'],
      ['休'],
      ['休'],
      ['語'],
    ]);
    expect(file.licence).toMatch(/KanjiVG.*Attribution-Share Alike 3\.0/);
    expect([built.withParts, built.distinctParts]).toEqual([2, 語.length + 2]);
  });
});
