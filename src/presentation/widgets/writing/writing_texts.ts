import type { WrittenStroke } from '../../../application/writing/kanji_writing';
import type { StrokeMiss } from '../../../application/writing/stroke_checker';
import { WritingGrade } from '../../../application/writing/writing_grade';

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** Why a stroke was not taken, in a few words. */
export function missText(miss: StrokeMiss): string {
  switch (miss.kind) {
    case 'tooShort':
      return 'Too short';
    case 'backwards':
      return 'Backwards';
    case 'start':
      return `Start at the ${miss.side}`;
    case 'end':
      return `End at the ${miss.side}`;
    case 'offLine':
      return 'Off the stroke’s path';
    case 'shape':
      return 'Not the stroke’s shape';
    case 'laterStroke':
      return `That was stroke ${miss.strokeIndex + 1}`;
  }
}

/** Said with the second miss, when the start point and the arrow appear. */
export const startHintText = 'Follow the arrow from the dot';

/** Said when a stroke is drawn for the learner. */
export function shownText(stroke: number): string {
  return `This is stroke ${stroke + 1}`;
}

/** How the kanji went, once its last stroke is done. */
export function doneText(grade: WritingGrade, written: readonly WrittenStroke[]): string {
  if (grade === WritingGrade.GOOD) return 'Written without a miss';
  const shown = written.filter((stroke) => stroke.ink === null).length;
  if (grade === WritingGrade.AGAIN) {
    return `Written with ${plural(shown, 'stroke', 'strokes')} shown`;
  }
  const misses = written.reduce((sum, stroke) => sum + stroke.misses, 0);
  return `Written with ${plural(misses, 'miss', 'misses')}`;
}

/** How one done stroke is read out in the list of strokes drawn so far. */
export function writtenStrokeText(stroke: WrittenStroke, index: number): string {
  const number = `Stroke ${index + 1}`;
  if (stroke.ink === null) return `${number}: shown`;
  if (stroke.misses === 0) return `${number}: written`;
  return `${number}: written after ${plural(stroke.misses, 'miss', 'misses')}`;
}
