/*
 * Drives KanjiWriting through a kanji of two strokes and checks what it answers to each try, how
 * misses turn into help, and how the finished kanji is graded. The real checkStroke judges the
 * lines, so their coordinates decide each verdict.
 */
import { describe, expect, it } from 'vitest';
import { KanjiWriting } from './kanji_writing';
import { reversed } from './stroke_geometry';
import { WritingGrade } from './writing_grade';

// 十 drawn with a ruler: a horizontal stroke, then a vertical one.
const across = [
  { x: 15, y: 50 },
  { x: 95, y: 50 },
];
const downwards = [
  { x: 55, y: 12 },
  { x: 55, y: 98 },
];
/**
 * KanjiWriting keeps its progress, so each run needs a new one.
 */
const cross = () => new KanjiWriting([across, downwards]);

describe('KanjiWriting', () => {
  it('takes the strokes in order and grades a kanji written without a miss Good', () => {
    const writing = cross();
    expect(writing.draw(across)).toEqual({ kind: 'accepted', stroke: 0 });
    expect(writing.current).toBe(1);
    expect(writing.grade).toBeNull();
    expect(writing.draw(downwards)).toEqual({ kind: 'accepted', stroke: 1 });
    expect(writing.isDone).toBe(true);
    expect(writing.writtenStrokes).toEqual([
      { ink: across, misses: 0 },
      { ink: downwards, misses: 0 },
    ]);
    expect(writing.grade).toBe(WritingGrade.GOOD);
    expect(writing.draw(downwards)).toBeNull();
  });

  it('tells why after a first miss, where to start after a second, and shows the stroke at the third', () => {
    const writing = cross();
    writing.draw(across);
    expect(writing.help).toBe('none');
    expect(writing.draw(reversed(downwards))).toEqual({
      kind: 'missed',
      stroke: 1,
      miss: { kind: 'backwards' },
    });
    expect([writing.help, writing.lastMissOnCurrent]).toEqual(['reason', { kind: 'backwards' }]);
    writing.draw(reversed(downwards));
    expect(writing.help).toBe('start');
    // The horizontal line starts at (15, 50) and the model at (55, 12): 40 to the right outweighs
    // 38 up, so the side is right. As the third miss it also completes the stroke.
    expect(writing.draw(across)).toEqual({
      kind: 'shown',
      stroke: 1,
      miss: { kind: 'start', side: 'right' },
    });
    expect(writing.writtenStrokes[1]).toEqual({ ink: null, misses: 3 });
    expect(writing.grade).toBe(WritingGrade.AGAIN);
  });

  it('grades misses Hard, and a stroke shown on request Again', () => {
    const missedOnce = cross();
    missedOnce.draw(reversed(across));
    expect(missedOnce.draw(across)).toEqual({ kind: 'accepted', stroke: 0 });
    // Completing a stroke clears the misses that drive the help, but the written stroke keeps its
    // count, and that makes the grade Hard.
    expect(missedOnce.help).toBe('none');
    missedOnce.draw(downwards);
    expect(missedOnce.grade).toBe(WritingGrade.HARD);

    const helped = cross();
    // No miss comes before this, so the null ink alone brings the grade down to Again.
    expect(helped.showStroke()).toBe(0);
    helped.draw(downwards);
    expect(helped.grade).toBe(WritingGrade.AGAIN);
    expect(helped.showStroke()).toBeNull();
  });
});
