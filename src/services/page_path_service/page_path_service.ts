import { Option } from '../../domain/core/option';
import { type Level, LevelExtension } from '../../domain/model/common_model';
import { TitleAndLevelArguments } from './title_and_level_arguments';

/** The named routes of the two level lists. */
export type LevelListRouteName = '/kanji_char_group_list' | '/kanji_vocab_group_list';

/**
 * Remembers the level list from which the last exercise was started, so that the result
 * screen can return to it. One slot serves both kinds of list; it lives as long as the process.
 */
export class PagePathService {
  private _lastPushablePath: Option<LevelListRouteName> = Option.none();
  private _lastPushableArguments: Option<TitleAndLevelArguments> = Option.none();

  static getKanjiCharTitleByLevel(level: Level): string {
    return `Kanji Character - ${LevelExtension.name(level)}`;
  }

  static getKanjiVocabTitleByLevel(level: Level): string {
    return `Kanji Vocabulary - ${LevelExtension.name(level)}`;
  }

  get lastPushablePath(): Option<LevelListRouteName> {
    return this._lastPushablePath;
  }

  get lastPushableArguments(): Option<TitleAndLevelArguments> {
    return this._lastPushableArguments;
  }

  setLastPushableKanjCharListPath(level: Level): void {
    this.remember(
      '/kanji_char_group_list',
      new TitleAndLevelArguments(PagePathService.getKanjiCharTitleByLevel(level), level),
    );
  }

  setLastPushableKanjVocabListPath(level: Level): void {
    this.remember(
      '/kanji_vocab_group_list',
      new TitleAndLevelArguments(PagePathService.getKanjiVocabTitleByLevel(level), level),
    );
  }

  private remember(path: LevelListRouteName, args: TitleAndLevelArguments): void {
    this._lastPushablePath = Option.some(path);
    this._lastPushableArguments = Option.some(args);
  }
}
