import { StrokeOrderRepository } from '../../application/interfaces/repository/stroke_order_repository';
import type { KanjiStrokes } from '../../domain/model/kanji_strokes';
import { StrokeFile } from '../../domain/model/stroke_file';
import type { Assets } from '../../platform/assets';

/**
 * The stroke file under `public/`. The service worker precaches it at install, under this
 * address; the revision changes with its content, so a new file is fetched once.
 */
export const strokeFileName = `data/kanji_strokes.json?v=${__STROKE_FILE_REVISION__}`;

/** The drawings of the stroke file, fetched at the first request and kept in memory. */
export class StrokeOrderAssetRepository extends StrokeOrderRepository {
  private file: Promise<StrokeFile> | null = null;

  constructor(private readonly assets: Assets) {
    super();
  }

  async strokesOf(kanjiChar: string): Promise<KanjiStrokes | null> {
    return (await this.loadFile()).strokesOf(kanjiChar);
  }

  private loadFile(): Promise<StrokeFile> {
    if (this.file === null) {
      // Requests made while the file is on its way share the one download.
      const loading = this.assets.loadString(strokeFileName).then(StrokeFile.parse);
      this.file = loading;
      loading.catch(() => {
        if (this.file === loading) this.file = null;
      });
    }
    return this.file;
  }
}
