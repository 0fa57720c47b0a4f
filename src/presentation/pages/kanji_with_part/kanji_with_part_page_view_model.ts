import type { Observable } from 'rxjs';
import type { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import type { KanjiPartsRepository } from '../../../application/interfaces/repository/kanji_parts_repository';
import { jlptLevels, Level, LevelExtension } from '../../../domain/model/common_model';
import type { KanjiChar } from '../../../domain/model/kanji_char';
import { ViewModel } from '../../view_model/view_model';

/** What the controller reads; taken from the service registry in the product. */
export interface KanjiWithPartDependencies {
  readonly kanjiPartsRepository: Pick<KanjiPartsRepository, 'kanjiWith'>;
  readonly kanjiCharRepository: Pick<KanjiCharRepository, 'all'>;
}

/** The kanji of one level that have the part. */
export interface KanjiOfLevel {
  /** "N5" to "N1", or "Others". */
  readonly title: string;
  readonly kanji: readonly KanjiChar[];
}

export type KanjiWithPartState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly levels: readonly KanjiOfLevel[] }
  /** The parts file could not be read: offline before it was ever downloaded. */
  | { readonly kind: 'failed' };

const levelTitles: readonly string[] = jlptLevels.map(LevelExtension.name);
const othersTitle = LevelExtension.name(Level.others);

/**
 * The kanji that have one part, by level: N5 first, then "Others" for those without a level.
 * The part itself leads its level when it is a kanji of its own.
 */
export class KanjiWithPartPageViewModel extends ViewModel {
  private readonly state = this.valueStream<KanjiWithPartState>({ kind: 'loading' });

  constructor(
    readonly part: string,
    private readonly dependencies: KanjiWithPartDependencies,
  ) {
    super();
  }

  get stateStream(): Observable<KanjiWithPartState> {
    return this.state;
  }

  /** Reads the kanji with the part; called again after a failure, it tries again. */
  override async init(): Promise<void> {
    if (this.state.getValue().kind !== 'loading') this.state.next({ kind: 'loading' });
    let written: readonly string[];
    try {
      written = await this.dependencies.kanjiPartsRepository.kanjiWith(this.part);
    } catch {
      this.state.next({ kind: 'failed' });
      return;
    }
    const byChar = new Map<string, KanjiChar>();
    for (const kanji of this.dependencies.kanjiCharRepository.all()) {
      if (!byChar.has(kanji.kanjiChar)) byChar.set(kanji.kanjiChar, kanji);
    }
    const found = [this.part, ...written].flatMap((char) => byChar.get(char) ?? []);
    const titleOf = (kanji: KanjiChar) =>
      levelTitles.includes(kanji.level) ? kanji.level : othersTitle;
    const levels = [...levelTitles, othersTitle]
      .map((title) => ({ title, kanji: found.filter((kanji) => titleOf(kanji) === title) }))
      .filter((level) => level.kanji.length > 0);
    this.state.next({ kind: 'ready', levels });
  }
}
