/*
 * Checks that PagePathService starts with no path or arguments and that a later list replaces both
 * together.
 */
import { describe, expect, it } from 'vitest';
import { Level } from '../../domain/model/common_model';
import { PagePathService } from './page_path_service';

describe('PagePathService', () => {
  it('starts empty and remembers only the most recent list', () => {
    const service = new PagePathService();
    expect(service.lastPushablePath.isNone()).toBe(true);
    expect(service.lastPushableArguments.isNone()).toBe(true);

    service.setLastPushableKanjCharListPath(Level.others);
    expect(service.lastPushablePath.toNullable()).toBe('/kanji_char_group_list');
    // `toEqual` compares fields and not classes, so a plain object matches the
    // TitleAndLevelArguments instance.
    expect(service.lastPushableArguments.toNullable()).toEqual({
      title: 'Kanji Character - Others',
      level: Level.others,
    });

    // Nothing is reset in between: this call alone has to overwrite the path and the arguments.
    service.setLastPushableKanjVocabListPath(Level.CUSTOM);
    expect(service.lastPushablePath.toNullable()).toBe('/kanji_vocab_group_list');
    expect(service.lastPushableArguments.toNullable()).toEqual({
      title: 'Kanji Vocabulary - Custom',
      level: Level.CUSTOM,
    });
  });
});
