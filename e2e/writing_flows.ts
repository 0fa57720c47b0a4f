import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { resample, reversed } from '../src/application/writing/stroke_geometry';
import type { Point } from '../src/domain/model/kanji_medians';
import { strokeDrawingSize } from '../src/domain/model/kanji_strokes';
import type { KanjiChar } from '../src/domain/model/kanji_char';
import { kanjiWritingQuestion } from '../src/domain/model/kanji_writing_question';
import { MedianFile } from '../src/domain/model/median_file';
import { kanjiVgFileName, parseKanjiVgDrawing } from '../scripts/data/kanjivg_drawings';
import { pathPolyline } from '../scripts/data/path_polyline';
import { parsePathData } from '../scripts/data/svg_path_data';
import { readKanjiFile } from '../scripts/data/verify_data_files';

/**
 * KanjiVG drawings of the characters of N5 group 1, unchanged from the KanjiVG project
 * (CC BY-SA 3.0, see fixtures/kanjivg/README.md): the strokes are drawn from these, not from
 * the app's own files.
 */
const kanjiVgDirectory = join(import.meta.dirname, 'fixtures', 'kanjivg');

/** Each stroke of the KanjiVG drawing of `kanjiChar`, as the brush goes, in the 109-unit box. */
export function kanjiVgStrokes(kanjiChar: string): Point[][] {
  const svg = readFileSync(join(kanjiVgDirectory, kanjiVgFileName(kanjiChar)), 'utf8');
  return parseKanjiVgDrawing(svg).strokes.map((path) =>
    resample(pathPolyline(parsePathData(path)), 24),
  );
}

export { reversed };

export type Pen = 'mouse' | 'pen' | 'touch';

/**
 * Draws through the browser's own input, as a finger, a pen or a mouse would: one press, a
 * move per point, a release. `second`, when given, is a second finger put down after the first
 * move and moved along with it, to be ignored.
 */
export async function drawStroke(
  page: Page,
  area: Locator,
  stroke: readonly Point[],
  pen: Pen = 'touch',
  second?: readonly Point[],
): Promise<void> {
  // For a moment after a screen or dialog changes, a shield takes every tap.
  await page.locator('[data-settling]').waitFor({ state: 'detached' });
  await area.scrollIntoViewIfNeeded();
  await drawStrokeOver(page, (await area.boundingBox())!, stroke, { pen, second });
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * {@link drawStroke} over the square on screen at `box`, without waiting for the screen to
 * settle: with everything ready beforehand, the stroke begins the moment `before` is done.
 */
export async function drawStrokeOver(
  page: Page,
  box: Box,
  stroke: readonly Point[],
  {
    pen = 'touch',
    second,
    before,
  }: { pen?: Pen; second?: readonly Point[]; before?: () => Promise<void> } = {},
): Promise<void> {
  const onScreen = ({ x, y }: Point) => ({
    x: box.x + (x / strokeDrawingSize) * box.width,
    y: box.y + (y / strokeDrawingSize) * box.height,
  });
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    await before?.();
    const points = stroke.map(onScreen);
    if (pen === 'touch') {
      const others = second?.map(onScreen) ?? [];
      const touches = (i: number) => [
        { ...points[i], id: 1 },
        ...(others.length > 0 && i > 0
          ? [{ ...others[Math.min(i, others.length - 1)], id: 2 }]
          : []),
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touches(0) });
      for (let i = 1; i < points.length; i++) {
        const type = i === 1 && others.length > 0 ? 'touchStart' : 'touchMove';
        await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: touches(i) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      return;
    }
    type MouseEventType = 'mousePressed' | 'mouseMoved' | 'mouseReleased';
    const event = (type: MouseEventType, { x, y }: { x: number; y: number }, buttons: number) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x,
        y,
        button: 'left',
        buttons,
        clickCount: type === 'mouseMoved' ? 0 : 1,
        pointerType: pen,
      });
    await event('mousePressed', points[0], 1);
    for (const point of points.slice(1)) await event('mouseMoved', point, 1);
    await event('mouseReleased', points[points.length - 1], 0);
  } finally {
    await cdp.detach();
  }
}

/** Draws every stroke of `kanjiChar` from stroke `from` on, as KanjiVG draws them. */
export async function writeKanji(
  page: Page,
  area: Locator,
  kanjiChar: string,
  from = 0,
  pen: Pen = 'touch',
): Promise<void> {
  for (const stroke of kanjiVgStrokes(kanjiChar).slice(from)) {
    await drawStroke(page, area, stroke, pen);
  }
}

/** The app's own centre lines of a kanji's strokes, for kanji beyond the KanjiVG fixtures. */
export function appStrokes(kanjiChar: string): Point[][] {
  medianFile ??= MedianFile.parse(
    readFileSync(join(import.meta.dirname, '..', 'public', 'data', 'kanji_medians.json'), 'utf8'),
  );
  return medianFile.mediansOf(kanjiChar)!.strokes.map((stroke) => resample(stroke, 24));
}
let medianFile: MedianFile | undefined;

/**
 * The kanji of `level` a writing question asks for, found from the meanings it shows (other
 * levels have kanji of the same meanings: 來 beside 来).
 */
export function kanjiOfPrompt(meanings: string, level: string): string {
  kanjiByPrompt ??= readKanjiFile(
    readFileSync(
      join(
        import.meta.dirname,
        '..',
        'public',
        'data',
        'kanji_char_with_associated_vocab_for_android.json',
      ),
      'utf8',
    ),
    'kanji file',
  );
  return kanjiByPrompt.find(
    (kanji) => kanji.level === level && kanjiWritingQuestion(kanji).question === meanings,
  )!.kanjiChar;
}
let kanjiByPrompt: KanjiChar[] | undefined;
