import { KanjiPartsRepository } from '../../application/interfaces/repository/kanji_parts_repository';
import { KanjiPartsFile } from '../../domain/model/kanji_parts_file';
import type { Assets } from '../../platform/assets';
import { AssetFile } from './asset_file';

/**
 * The parts file under `public/`, precached by the service worker like the stroke file; the
 * revision changes with its content.
 */
export const partsFileName = `data/kanji_parts.json?v=${__PARTS_FILE_REVISION__}`;

/** The parts of the parts file, fetched at the first request and kept in memory. */
export class KanjiPartsAssetRepository extends KanjiPartsRepository {
  private readonly file: AssetFile<KanjiPartsFile>;

  constructor(assets: Assets) {
    super();
    this.file = new AssetFile(assets, partsFileName, KanjiPartsFile.parse);
  }

  async partsOf(kanjiChar: string): Promise<readonly string[]> {
    return (await this.file.load()).partsOf(kanjiChar);
  }

  async kanjiWith(part: string): Promise<readonly string[]> {
    return (await this.file.load()).kanjiWith(part);
  }
}
