import { StrokeMedianRepository } from '../../application/interfaces/repository/stroke_median_repository';
import type { KanjiMedians } from '../../domain/model/kanji_medians';
import type { MedianFile } from '../../domain/model/median_file';
import type { Assets } from '../../platform/assets';
import { AssetFile } from './asset_file';

/**
 * The medians file under `public/`, precached by the service worker at install under this
 * address, as the stroke file is: writing works offline from the first visit on.
 */
export const medianFileName = `data/kanji_medians.json?v=${__MEDIAN_FILE_REVISION__}`;

/**
 * The medians of the medians file, fetched at the first request and kept in memory. Its reader
 * comes with the file, so that nothing of writing is in the code that starts the app.
 */
export class StrokeMedianAssetRepository extends StrokeMedianRepository {
  private readonly file: AssetFile<Promise<MedianFile>>;

  constructor(assets: Assets) {
    super();
    this.file = new AssetFile(assets, medianFileName, async (text) =>
      (await import('../../domain/model/median_file')).MedianFile.parse(text),
    );
  }

  async mediansOf(kanjiChar: string): Promise<KanjiMedians | null> {
    return (await this.file.load()).mediansOf(kanjiChar);
  }
}
