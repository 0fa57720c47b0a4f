import { StrokeMedianRepository } from '../../application/interfaces/repository/stroke_median_repository';
import type { KanjiMedians } from '../../domain/model/kanji_medians';
import { MedianFile } from '../../domain/model/median_file';
import type { Assets } from '../../platform/assets';
import { AssetFile } from './asset_file';

/**
 * The medians file under `public/`, precached by the service worker at install under this
 * address, as the stroke file is: writing works offline from the first visit on.
 */
export const medianFileName = `data/kanji_medians.json?v=${__MEDIAN_FILE_REVISION__}`;

/** The medians of the medians file, fetched at the first request and kept in memory. */
export class StrokeMedianAssetRepository extends StrokeMedianRepository {
  private readonly file: AssetFile<MedianFile>;

  constructor(assets: Assets) {
    super();
    this.file = new AssetFile(assets, medianFileName, MedianFile.parse);
  }

  async mediansOf(kanjiChar: string): Promise<KanjiMedians | null> {
    return (await this.file.load()).mediansOf(kanjiChar);
  }
}
