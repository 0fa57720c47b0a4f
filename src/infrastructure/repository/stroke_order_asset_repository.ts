import { StrokeOrderRepository } from '../../application/interfaces/repository/stroke_order_repository';
import type { KanjiStrokes } from '../../domain/model/kanji_strokes';
import { StrokeFile } from '../../domain/model/stroke_file';
import type { Assets } from '../../platform/assets';
import { AssetFile } from './asset_file';

/**
 * The stroke file under `public/`. The service worker precaches it at install, under this
 * address; the revision changes with its content, so a new file is fetched once.
 */
export const strokeFileName = `data/kanji_strokes.json?v=${__STROKE_FILE_REVISION__}`;

/** The drawings of the stroke file, fetched at the first request and kept in memory. */
export class StrokeOrderAssetRepository extends StrokeOrderRepository {
  private readonly file: AssetFile<StrokeFile>;

  constructor(assets: Assets) {
    super();
    this.file = new AssetFile(assets, strokeFileName, StrokeFile.parse);
  }

  async strokesOf(kanjiChar: string): Promise<KanjiStrokes | null> {
    return (await this.file.load()).strokesOf(kanjiChar);
  }
}
