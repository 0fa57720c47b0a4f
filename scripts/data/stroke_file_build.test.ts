/*
 * Checks the reading of KanjiVG drawings and the building of the stroke file, using SVG fixtures
 * on disk. The tests work from both ends: a sound drawing must come through stroke by stroke,
 * while a broken one must be named and must stop the build. The built text is then passed to the
 * same reader that checks the finished data files, so writer and reader are held to one format.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseKanjiVgDrawing, readKanjiVgDrawings } from './kanjivg_drawings';
import { buildStrokeFile } from './stroke_file_build';
import { readStrokeFile } from './verify_data_files';

// Two KanjiVG files: 日 as KanjiVG has it, and 一 with its one path cut short.
const fixtures = join(import.meta.dirname, 'fixtures', 'kanjivg');

describe('reading KanjiVG drawings', () => {
  it('takes the strokes in order with their number positions, and names broken and missing ones', () => {
    const { drawings, missing, problems } = readKanjiVgDrawings(fixtures, ['日', '一', '秭']);
    expect(drawings.get('日')).toEqual({
      strokes: [
        'M31.5,24.5c1.12,1.12,1.74,2.75,1.74,4.75c0,1.6-0.16,38.11-0.09,53.5c0.02,3.82,0.05,6.35,0.09,6.75',
        'M33.48,26c0.8-0.05,37.67-3.01,40.77-3.25c3.19-0.25,5,1.75,5,4.25c0,4-0.22,40.84-0.23,56c0,3.48,0,5.72,0,6',
        'M34.22,55.25c7.78-0.5,35.9-2.5,44.06-2.75',
        'M34.23,86.5c10.52-0.75,34.15-2.12,43.81-2.25',
      ],
      numbers: [
        [25.25, 32.63],
        [34.5, 22.5],
        [37.5, 51.5],
        [37.5, 83.5],
      ],
    });
    // 秭 has no fixture and is only listed as missing. 一 has a file that fails to parse, so it
    // counts as a problem instead; buildStrokeFile carries on after the first kind and throws on
    // the second.
    expect(missing).toEqual(['秭']);
    expect(problems).toEqual([
      expect.stringMatching(/04e00\.svg \(一\): stroke 1: "c" takes 6 numbers per group at/),
    ]);
  });

  // Each case damages the text of the sound drawing in memory, so the fixture stays intact and the
  // one edit is the only possible cause of the error.
  it.each([
    ['strokes out of order', (svg: string) => svg.replace('-s1"', '-s9"'), /path 1 has the id/],
    ['a number missing', (svg: string) => svg.replace(/<text[^>]*>4<\/text>/, ''), /numbers 3/],
    ['no stroke group', (svg: string) => svg.replace('StrokePaths_', 'Paths_'), /no kvg:Stroke/],
  ])('refuses a drawing with %s', (_, damage, message) => {
    const svg = readFileSync(join(fixtures, '065e5.svg'), 'utf8');
    expect(() => parseKanjiVgDrawing(damage(svg))).toThrow(message);
  });
});

describe('buildStrokeFile', () => {
  // The stroke count given here is right, so only the path can cause the error. The message puts
  // each problem on its own line below the heading, hence the newline in the pattern.
  it('stops on a broken path, naming it', () => {
    expect(() => buildStrokeFile(fixtures, [{ kanjiChar: '一', stroke: 1 }])).toThrow(
      /broken KanjiVG drawings:\n.*04e00\.svg \(一\): stroke 1/,
    );
  });

  // The count of 5 for 日 is wrong on purpose, since the fixture draws 4. 秭 gets no mismatch
  // although its count is 10, because counts are compared only where a drawing exists.
  it('writes what the app reads back, reporting missing drawings and differing counts', () => {
    const built = buildStrokeFile(fixtures, [
      { kanjiChar: '日', stroke: 5 },
      { kanjiChar: '秭', stroke: 10 },
    ]);
    expect(built.missing).toEqual(['秭']);
    expect(built.mismatches).toEqual([{ kanjiChar: '日', dictionary: 5, drawing: 4 }]);
    const [sun, ...others] = readStrokeFile(built.text, 'kanji_strokes.json');
    expect(others).toEqual([]);
    expect(sun.kanjiChar).toBe('日');
    expect(sun.paths).toHaveLength(4);
    expect(sun.numberPositions[1]).toEqual({ x: 34.5, y: 22.5 });
  });
});
