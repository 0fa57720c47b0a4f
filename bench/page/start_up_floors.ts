import { AdapterRegistry } from '../../src/box_store/adapter_registry';
import { BoxValueReader } from '../../src/box_store/box_value_reader';
import { BoxValueWriter } from '../../src/box_store/box_value_writer';
import { decodeFrames, encodeFrame } from '../../src/box_store/frame';
import type { BoxKey } from '../../src/domain/codec/type_adapter';
import {
  kanjiCharBox,
  storeBoxes,
  vocabBox,
  type AdapterList,
} from '../../src/domain/model/adapter_registrations';
import { KanjiChar } from '../../src/domain/model/kanji_char';
import { JmdictWord } from '../../src/domain/model/vocab';
import { FileLockedError, type FileSystem } from '../../src/platform/file_system';
import type { Assets } from '../../src/platform/assets';
import { readDataFileValues } from '../../src/services/load_database/data_file';
import {
  kanjiCharFileName,
  kanjiCorrections,
} from '../../src/services/load_database/kanji_char_start_up';
import { vocabFileName } from '../../src/services/load_database/database_setup';

/** Where the app keeps its boxes in the Origin Private File System (see src/main.tsx). */
const appDirectory = 'tovanta';

/** The app's boxes under their file names. */
const appBoxes = storeBoxes.map((box) => ({
  name: box.name.toLowerCase(),
  adapters: box.adapters,
}));

function registryOf(adapters: AdapterList): AdapterRegistry {
  const registry = new AdapterRegistry();
  for (const adapter of adapters) registry.register(adapter);
  return registry;
}

/** The data files straight from the server, as on a first start before anything is cached. */
const uncachedAssets: Assets = {
  revision: 'uncached',
  revisionOf: () => 'uncached',
  async loadString(path) {
    const response = await fetch(new URL(`/${path}`, location.origin), { cache: 'no-store' });
    if (!response.ok) throw new Error(`${path}: the server answered ${response.status}`);
    return response.text();
  },
};

export interface SecondStartFloor {
  readonly ms: number;
  readonly bytes: number;
  readonly records: number;
}

/** The least work a start can do, measured with the product's own readers and codecs. */
export class StartUpFloors {
  constructor(private readonly fileSystem: FileSystem) {}

  /** Milliseconds to read and parse the four data files and encode every record's frame. */
  async firstStart(): Promise<number> {
    const started = performance.now();
    const kanjiWriter = new BoxValueWriter(registryOf(kanjiCharBox.adapters()));
    const vocabWriter = new BoxValueWriter(registryOf(vocabBox.adapters()));
    let encodedBytes = 0;
    for (const json of await readDataFileValues(uncachedAssets, kanjiCharFileName)) {
      const record = KanjiChar.fromJson(json);
      encodedBytes += encodeFrame(kanjiWriter, record.id, record, false).length;
    }
    for (const { fileName } of kanjiCorrections) {
      for (const json of await readDataFileValues(uncachedAssets, fileName)) {
        const record = KanjiChar.fromV24Jan2022CharFormatJson(json);
        encodedBytes += encodeFrame(kanjiWriter, record.id, record, false).length;
      }
    }
    for (const json of await readDataFileValues(uncachedAssets, vocabFileName)) {
      const record = JmdictWord.fromJson(json);
      encodedBytes += encodeFrame(vocabWriter, String(record.sequence), record, false).length;
    }
    const elapsed = performance.now() - started;
    if (encodedBytes === 0) throw new Error('the data files hold no records');
    return elapsed;
  }

  /**
   * Milliseconds to read the app's box files and decode them in memory. Waits first until
   * the app's closed tab has let go of the files, outside the measurement.
   */
  async secondStart(): Promise<SecondStartFloor> {
    const written = await this.waitUntilFree();
    const started = performance.now();
    let bytes = 0;
    let records = 0;
    for (const box of written) {
      const file = await this.fileSystem.open(`${appDirectory}/${box.name}.hive`);
      const content = await file.readAll();
      await file.close();
      const entries = new Map<BoxKey, unknown>();
      decodeFrames(box.name, content, new BoxValueReader(registryOf(box.adapters())), (frame) => {
        if (frame.isDeletion) entries.delete(frame.key);
        else entries.set(frame.key, frame.value);
      });
      bytes += content.length;
      records += entries.size;
    }
    const ms = performance.now() - started;
    if (records === 0) throw new Error('the app left no records in its boxes');
    return { ms, bytes, records };
  }

  /**
   * The boxes the app wrote, once none of them is held any more. A box opened only when it is
   * first needed (the automatic backups, made after a day's first run) may not be there.
   */
  private async waitUntilFree(): Promise<typeof appBoxes> {
    for (let attempt = 0; ; attempt++) {
      try {
        const written: typeof appBoxes = [];
        for (const box of appBoxes) {
          const path = `${appDirectory}/${box.name}.hive`;
          if (!(await this.fileSystem.exists(path))) continue;
          await (await this.fileSystem.open(path)).close();
          written.push(box);
        }
        return written;
      } catch (error) {
        if (!(error instanceof FileLockedError) || attempt === 200) throw error;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  }
}
