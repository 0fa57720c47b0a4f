import { encodeMedian } from '../../domain/model/median_code';
import {
  medianFileName,
  StrokeMedianAssetRepository,
} from '../../infrastructure/repository/stroke_median_asset_repository';
import {
  StrokeOrderAssetRepository,
  strokeFileName,
} from '../../infrastructure/repository/stroke_order_asset_repository';
import { TestDevice } from '../../services/testing/test_device';
import type { WritingSources } from '../widgets/writing/writing_view_model';

/** 十 drawn with a ruler: a horizontal stroke, then a vertical one, in the box's units. */
export const crossStrokes = [
  [
    { x: 15, y: 50 },
    { x: 95, y: 50 },
  ],
  [
    { x: 55, y: 12 },
    { x: 55, y: 98 },
  ],
];

/** A stroke file and a medians file with 十 as {@link crossStrokes}, and 二 without medians. */
export function writingFiles(): Record<string, string> {
  const paths = crossStrokes.map(([from, to]) => `M${from.x},${from.y}L${to.x},${to.y}`);
  return {
    [strokeFileName]: JSON.stringify({
      licence: 'KanjiVG, CC BY-SA 3.0',
      strokes: {
        十: {
          paths,
          numbers: [
            [10, 45],
            [50, 10],
          ],
        },
        二: {
          paths,
          numbers: [
            [10, 45],
            [50, 10],
          ],
        },
      },
    }),
    [medianFileName]: JSON.stringify({
      licence: 'KanjiVG, CC BY-SA 3.0',
      medians: { 十: crossStrokes.map(encodeMedian) },
    }),
  };
}

type Assets = TestDevice['assets'];

/** A test device's assets, holding {@link writingFiles} unless `empty`. */
export function writingAssets(empty = false): Assets {
  const { assets } = new TestDevice();
  if (!empty) for (const [name, text] of Object.entries(writingFiles())) assets.set(name, text);
  return assets;
}

/** The app's drawing stores over `assets`. */
export function writingSourcesOver(assets: Assets = writingAssets()): WritingSources {
  return {
    strokes: new StrokeOrderAssetRepository(assets),
    medians: new StrokeMedianAssetRepository(assets),
  };
}
