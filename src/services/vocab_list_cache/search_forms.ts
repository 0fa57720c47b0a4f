import { toRomaji } from 'wanakana';
import type { JmdictWord } from '../../domain/model/vocab';
import { englishSearchText, foldKatakana } from '../dictionary_search/search_text';
import { SimpleVocab } from './simple_vocab';

/** An entry without a reading cannot be found by it, but it must not stop the cache. */
export function searchFormsOf(word: JmdictWord): SimpleVocab {
  const reading = word.jmdictReading[0]?.reading ?? '';
  return new SimpleVocab(
    word,
    // Searches type the long-vowel mark as "-", so it must not become a doubled vowel here.
    toRomaji(reading, { convertLongVowelMark: false }),
    foldKatakana(reading),
    word.jmdictKanji[0]?.expression ?? '',
    englishSearchText(word.sense.map((sense) => sense.glossary.map((gloss) => gloss.content))),
  );
}
