/*
 * Checks the median repository against an in-memory asset store: when the file is read, how a
 * failed read is followed by a new one, and which message a malformed file produces. The cases
 * pass JSON text through the real parser, so loading and parsing are tested together.
 */
import { describe, expect, it } from 'vitest';
import { encodeMedian } from '../../domain/model/median_code';
import { MemoryAssets } from '../../platform/memory/memory_assets';
import { medianFileName, StrokeMedianAssetRepository } from './stroke_median_asset_repository';

const line = encodeMedian([
  { x: 11, y: 54.25 },
  { x: 96.875, y: 50 },
]);
const file = JSON.stringify({ licence: 'KanjiVG, CC BY-SA 3.0', medians: { 一: [line] } });

describe('StrokeMedianAssetRepository', () => {
  it('reads the file at the first request, once, and after a failure tries again', async () => {
    const assets = new MemoryAssets();
    const repository = new StrokeMedianAssetRepository(assets);
    await expect(repository.mediansOf('一')).rejects.toThrow(/could not be read/);
    assets.set(medianFileName, file);
    // Both requests start before the file has arrived; they must share one read and receive the
    // very same object.
    const [one, again] = await Promise.all([
      repository.mediansOf('一'),
      repository.mediansOf('一'),
    ]);
    expect(one?.strokes).toEqual([
      [
        { x: 11, y: 54.25 },
        { x: 96.875, y: 50 },
      ],
    ]);
    expect(again).toBe(one);
    expect(await repository.mediansOf('秭')).toBeNull();
    // The failed read and the successful one make two. The paired requests and the lookup of an
    // absent character add none.
    expect(assets.readCount(medianFileName)).toBe(2);
  });

  it.each([
    [
      'a stroke that is not an encoded line',
      { 一: ['AB!D'] },
      /"medians\.一\.0" must be an encoded/,
    ],
    ['a stroke of one point', { 一: ['AAAA'] }, /at least two points/],
    ['no strokes', { 一: [] }, /"medians\.一" must be a list of at least one stroke/],
  ])('names the fault of %s', async (_, medians, message) => {
    const text = JSON.stringify({ licence: '', medians });
    const repository = new StrokeMedianAssetRepository(
      new MemoryAssets({ [medianFileName]: text }),
    );
    await expect(repository.mediansOf('一')).rejects.toThrow(message);
  });
});
