import {
  StrokeOrderAssetRepository,
  strokeFileName,
} from '../../infrastructure/repository/stroke_order_asset_repository';
import { TestDevice } from '../../services/testing/test_device';

/** A stroke-order file with one character, 川: three strokes. */
export const riverStrokeFile = JSON.stringify({
  licence: 'KanjiVG, CC BY-SA 3.0',
  strokes: {
    川: {
      paths: ['M26,20c0,20-2,40-10,56', 'M52,22c0,16,0,36,0,50', 'M80,16c0,22,0,48,0,74'],
      numbers: [
        [20, 18],
        [46, 20],
        [74, 14],
      ],
    },
  },
});

/** The stroke-order store over a test device whose assets hold {@link riverStrokeFile}. */
export function riverStrokeRepository(): StrokeOrderAssetRepository {
  const { assets } = new TestDevice();
  assets.set(strokeFileName, riverStrokeFile);
  return new StrokeOrderAssetRepository(assets);
}
