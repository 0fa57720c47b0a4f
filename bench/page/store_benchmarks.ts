import { AdapterRegistry } from '../../src/box_store/adapter_registry';
import { BoxStore } from '../../src/box_store/box_store';
import { BoxValueReader } from '../../src/box_store/box_value_reader';
import { decodeFrames } from '../../src/box_store/frame';
import type { BoxKey } from '../../src/domain/codec/type_adapter';
import { vocabBox } from '../../src/domain/model/adapter_registrations';
import { JmdictWord } from '../../src/domain/model/vocab';
import type { FileSystem } from '../../src/platform/file_system';
import { openDatabase, putOneByOne, readAll } from './indexed_db_peer';
import { vocabularySample, type VocabularyJson } from './vocabulary_sample';

const boxName = vocabBox.name;
/** The vocabulary store keys its words by their sequence number written in decimal. */
const idOf = (word: JmdictWord): string => String(word.sequence);

interface Sample {
  readonly json: VocabularyJson[];
  readonly words: JmdictWord[];
  readonly jsonText: string;
}

/**
 * The box store against its peers on the same vocabulary records, each measurement one call
 * so the runner can alternate the sides and take medians. Every side checks what it read,
 * so a broken store cannot look fast.
 */
export class StoreBenchmarks {
  private sample: Sample | undefined;

  constructor(private readonly fileSystem: FileSystem) {}

  prepare(count: number): void {
    const json = vocabularySample(count);
    this.sample = {
      json,
      words: json.map((entry) => JmdictWord.fromJson(entry)),
      jsonText: JSON.stringify(json),
    };
  }

  /** Milliseconds for every record put into a new box, one awaited put after another. */
  async putIntoBox(run: string): Promise<number> {
    const { words } = this.prepared();
    const box = await this.store(run).openBox<JmdictWord>(boxName);
    const started = performance.now();
    for (const word of words) await box.put(idOf(word), word);
    const elapsed = performance.now() - started;
    await box.close();
    return elapsed;
  }

  async putIntoIndexedDb(run: string): Promise<number> {
    const records = this.prepared().json.map((value) => ({ key: String(value.sequence), value }));
    const database = await openDatabase(`bench-${run}`);
    const started = performance.now();
    await putOneByOne(database, records);
    const elapsed = performance.now() - started;
    database.close();
    return elapsed;
  }

  /** Milliseconds to open the box again: read its file and decode every frame. */
  async openBox(run: string): Promise<number> {
    const started = performance.now();
    const box = await this.store(run).openBox<JmdictWord>(boxName);
    const elapsed = performance.now() - started;
    this.check(box.length, box.get(idOf(this.prepared().words[0]))?.sequence);
    await box.close();
    return elapsed;
  }

  async openIndexedDb(run: string): Promise<number> {
    const started = performance.now();
    const database = await openDatabase(`bench-${run}`);
    const records = (await readAll(database)) as VocabularyJson[];
    const elapsed = performance.now() - started;
    database.close();
    this.check(records.length, records[0]?.sequence);
    return elapsed;
  }

  /** Milliseconds to decode the box file's bytes, already in memory, into its entries. */
  async decodeBoxBytes(run: string): Promise<number> {
    const file = await this.fileSystem.open(`bench/${run}/${boxName}.hive`);
    const bytes = await file.readAll();
    await file.close();
    const registry = new AdapterRegistry();
    for (const adapter of vocabBox.adapters()) registry.register(adapter);
    const started = performance.now();
    const entries = new Map<BoxKey, unknown>();
    decodeFrames(boxName, bytes, new BoxValueReader(registry), (frame) => {
      if (frame.isDeletion) entries.delete(frame.key);
      else entries.set(frame.key, frame.value);
    });
    const elapsed = performance.now() - started;
    const first = entries.get(idOf(this.prepared().words[0])) as JmdictWord | undefined;
    this.check(entries.size, first?.sequence);
    return elapsed;
  }

  parseJson(): number {
    const { jsonText } = this.prepared();
    const started = performance.now();
    const records = JSON.parse(jsonText) as VocabularyJson[];
    const elapsed = performance.now() - started;
    this.check(records.length, records[0]?.sequence);
    return elapsed;
  }

  /** Bytes of the box's data file. */
  async boxFileBytes(run: string): Promise<number> {
    const file = await this.fileSystem.open(`bench/${run}/${boxName}.hive`);
    const length = await file.length();
    await file.close();
    return length;
  }

  private store(run: string): BoxStore {
    const store = new BoxStore(this.fileSystem, `bench/${run}`);
    for (const adapter of vocabBox.adapters()) store.registerAdapter(adapter);
    return store;
  }

  private prepared(): Sample {
    if (!this.sample) throw new Error('prepare() the sample first');
    return this.sample;
  }

  private check(count: number, firstSequence: unknown): void {
    const { words } = this.prepared();
    if (count !== words.length || firstSequence !== words[0].sequence) {
      throw new Error(`read back ${count} records, expected ${words.length}`);
    }
  }
}
