/*
 * Checks the stroke repository against an in-memory asset store: construction reads nothing, one
 * successful read serves the later lookups, a failed read is not remembered, and a malformed file
 * is refused with a message that names the fault. The real parser runs on the text, so a case can
 * break one part of a valid entry and expect its path in the message.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssets } from '../../platform/memory/memory_assets';
import { StrokeOrderAssetRepository, strokeFileName } from './stroke_order_asset_repository';

/**
 * One number position goes with one path; the parser refuses an entry whose two lists differ in
 * length.
 */
const sun = {
  paths: ['M31.5,24.5c1.12,1.12,1.74,2.75', 'M33.48,26c0.8-0.05,37.67-3.01,40.77-3.25'],
  numbers: [
    [25.25, 32.63],
    [34.5, 22.5],
  ],
};
const file = JSON.stringify({ licence: 'KanjiVG, CC BY-SA 3.0', strokes: { 日: sun } });

describe('StrokeOrderAssetRepository', () => {
  it('reads the file once, at the first request, and answers every character from it', async () => {
    const assets = new MemoryAssets({ [strokeFileName]: file });
    const repository = new StrokeOrderAssetRepository(assets);
    expect(assets.readCount(strokeFileName)).toBe(0);

    const [first, again] = await Promise.all([
      repository.strokesOf('日'),
      repository.strokesOf('日'),
    ]);
    expect(first?.paths).toEqual(sun.paths);
    expect(first?.numberPositions).toEqual([
      { x: 25.25, y: 32.63 },
      { x: 34.5, y: 22.5 },
    ]);
    expect(again).toBe(first);
    expect(await repository.strokesOf('秭')).toBeNull();
    // Three lookups, two of them started together and one for an absent character, still cost one
    // read.
    expect(assets.readCount(strokeFileName)).toBe(1);
  });

  it('fails while the file cannot be read and succeeds once it can', async () => {
    const assets = new MemoryAssets();
    const repository = new StrokeOrderAssetRepository(assets);
    await expect(repository.strokesOf('日')).rejects.toThrow(/could not be read/);
    assets.set(strokeFileName, file);
    expect((await repository.strokesOf('日'))?.strokeCount).toBe(2);
  });

  // The second case keeps both paths of 日 but gives a single position, hence 2 against 1 in the
  // message.
  it.each([
    ['not JSON', '{"licence":', /is not JSON/],
    [
      'an entry with a number missing',
      JSON.stringify({ licence: '', strokes: { 日: { ...sun, numbers: [[1, 2]] } } }),
      /"strokes\.日\.numbers" must hold one position per stroke \(2\), not 1/,
    ],
    ['no strokes object', JSON.stringify({ licence: '' }), /"strokes" is missing/],
  ])('names the fault of a file that is %s', async (_, text, message) => {
    const repository = new StrokeOrderAssetRepository(new MemoryAssets({ [strokeFileName]: text }));
    await expect(repository.strokesOf('日')).rejects.toThrow(message);
  });
});
