import { isKana, toHiragana } from 'wanakana';
import type { KanjiChar } from '../../domain/model/kanji_char';
import type { JmdictWord } from '../../domain/model/vocab';
import type { SimpleVocab } from '../vocab_list_cache/simple_vocab';
import type { KanjiSearchIndex } from './kanji_search_index';
import type { WordSearchIndex } from './word_search_index';
import { englishQuery, foldKatakana, senseSeparator } from './search_text';

/** One thing the search found: a kanji, or a word. */
export type SearchHit =
  | { readonly kind: 'kanji'; readonly kanji: KanjiChar }
  | { readonly kind: 'word'; readonly word: JmdictWord };

/** At most this many kanji are listed for a reading, the easiest first: こう reads 130. */
export const kanjiPerReading = 5;

/** How well a word matches, best first. */
enum Tier {
  /** Its reading, romaji or kanji spelling is the query. */
  Exact,
  /** One of its meanings is the query ("eat" for "to eat"). */
  Meaning,
  /** Its reading, romaji or kanji spelling starts with the query. */
  Prefix,
  /** One of its meanings holds the query as whole words. */
  InMeaning,
}

/** Where in a word's meanings the English query was found, counting from 0. */
interface MeaningPlace {
  readonly tier: Tier.Meaning | Tier.InMeaning;
  readonly sense: number;
  /** The gloss within that sense. */
  readonly gloss: number;
}

interface WordMatch {
  readonly entry: SimpleVocab;
  /** The entry's place in the store's order. */
  readonly position: number;
  /** Smaller sorts first: the tier, then what orders words within it. */
  readonly rank: number;
}

/** The English query as the search texts hold it: inside a gloss, or as the gloss. */
interface EnglishNeedles {
  readonly words: readonly string[];
  readonly inside: string;
  readonly wholeGlosses: readonly string[];
}

/** The query in its forms: as typed, lower case, kana in hiragana, romaji as kana, English. */
interface Query {
  readonly text: string;
  readonly lower: string;
  readonly kana: string;
  readonly romajiAsKana: string | null;
  readonly english: EnglishNeedles | null;
}

const romajiLetters = /^[a-z' -]+$/;
const hiraganaOnly = /^[\u3041-\u309f\u30fc]+$/;

function queryForms(query: string): Query {
  const text = query.trim();
  const lower = text.toLowerCase();
  const asKana = romajiLetters.test(lower) ? toHiragana(lower) : '';
  const english = englishQuery(text);
  return {
    text,
    lower,
    kana: foldKatakana(lower),
    romajiAsKana: asKana !== '' && isKana(asKana) ? asKana : null,
    english:
      english === null
        ? null
        : {
            words: english.split(' '),
            inside: ` ${english} `,
            wholeGlosses: [`| ${english} |`, `| to ${english} |`],
          },
  };
}

function formTier(entry: SimpleVocab, query: Query): Tier | null {
  const { reading, romaji, spelling } = entry;
  const { kana, romajiAsKana } = query;
  if (
    reading === kana ||
    (romajiAsKana !== null && reading === romajiAsKana) ||
    spelling === query.text ||
    (romaji !== '' && romaji === query.lower)
  ) {
    return Tier.Exact;
  }
  if (
    reading.startsWith(kana) ||
    (romajiAsKana !== null && reading.startsWith(romajiAsKana)) ||
    (spelling !== '' && spelling.startsWith(query.text)) ||
    romaji.startsWith(query.lower)
  ) {
    return Tier.Prefix;
  }
  return null;
}

/** How many times `letter` occurs in `text` before `end`. */
function countBefore(text: string, letter: string, end: number): number {
  let count = 0;
  for (let position = text.indexOf(letter); position !== -1 && position < end;) {
    count += 1;
    position = text.indexOf(letter, position + 1);
  }
  return count;
}

/** Where the English query stands among the word's meanings: a whole gloss, or inside one. */
function meaningMatch(english: string, needles: EnglishNeedles): MeaningPlace | null {
  const inside = english.indexOf(needles.inside);
  if (inside === -1) return null;
  const glosses = needles.wholeGlosses
    .map((form) => english.indexOf(form))
    .filter((position) => position !== -1);
  const whole = glosses.length > 0;
  const position = whole ? Math.min(...glosses) : inside;
  const sense = countBefore(english, senseSeparator, position);
  const senseStart = sense === 0 ? 0 : english.lastIndexOf(senseSeparator, position);
  return {
    tier: whole ? Tier.Meaning : Tier.InMeaning,
    sense,
    gloss: countBefore(english.slice(senseStart, position), '|', position - senseStart),
  };
}

const levelOrder = ['N5', 'N4', 'N3', 'N2', 'N1'];

function levelRank(word: JmdictWord): number {
  const rank = levelOrder.indexOf(word.jishoInfo.jlptLevel ?? '');
  return rank === -1 ? levelOrder.length : rank;
}

// Each key of a rank is below 100, so that one number orders by all of them in turn.
const below = (value: number) => Math.min(value, 99);

/**
 * Words found by their form come shortest reading first, as a learner typing a prefix
 * expects, then common ones, then the easier level. Words found by meaning come common first,
 * then by the sense and the gloss the meaning is in, then the easier level, then the shorter.
 */
function rankOf(entry: SimpleVocab, tier: Tier, place: MeaningPlace | null): number {
  const { word } = entry;
  const uncommon = word.jishoInfo.isCommonWord ? 0 : 1;
  const level = levelRank(word);
  const length = below(entry.reading.length);
  if (place === null) return (((tier * 100 + length) * 100 + uncommon) * 100 + level) * 10000;
  const sense = ((tier * 100 + uncommon) * 100 + below(place.sense)) * 100 + below(place.gloss);
  return (sense * 100 + level) * 100 + length;
}

/** The entries whose meanings hold the English query, by their place in the store. */
function meaningPlaces(index: WordSearchIndex, english: EnglishNeedles): Map<number, MeaningPlace> {
  const places = new Map<number, MeaningPlace>();
  for (const position of index.withEnglishWords(english.words)) {
    const place = meaningMatch(index.entries[position].english, english);
    if (place !== null) places.set(position, place);
  }
  return places;
}

/** Every entry found by its reading, romaji or spelling, or by its meanings, each once. */
function wordMatches(query: Query, index: WordSearchIndex): WordMatch[] {
  const { entries } = index;
  const places = query.english === null ? null : meaningPlaces(index, query.english);
  const matches: WordMatch[] = [];
  for (let position = 0; position < entries.length; position++) {
    const entry = entries[position];
    const tier = formTier(entry, query);
    const place = places?.get(position);
    if (place !== undefined && (tier === null || place.tier < tier)) {
      matches.push({ entry, position, rank: rankOf(entry, place.tier, place) });
    } else if (tier !== null) {
      matches.push({ entry, position, rank: rankOf(entry, tier, null) });
    }
  }
  return matches;
}

function kanjiHits(query: Query, kanji: Pick<KanjiSearchIndex, 'kanjiOf' | 'kanjiRead'>) {
  const found = new Set<KanjiChar>();
  const written = kanji.kanjiOf(query.text);
  if (written !== undefined) found.add(written);
  for (const kana of [query.kana, query.romajiAsKana]) {
    if (kana === null || !hiraganaOnly.test(kana)) continue;
    for (const read of kanji.kanjiRead(kana).slice(0, kanjiPerReading)) found.add(read);
  }
  return [...found];
}

/**
 * Everything the query finds, best first. A kanji typed on its own, or kanji with the typed
 * reading (the easiest few), come before the words. Words are found by their first reading
 * (katakana and hiragana alike), their romaji in any case, their first kanji spelling, from the
 * start of each, and by English meanings as whole words.
 */
export function searchDictionary(
  query: string,
  words: WordSearchIndex,
  kanji: Pick<KanjiSearchIndex, 'kanjiOf' | 'kanjiRead'>,
): SearchHit[] {
  const forms = queryForms(query);
  if (forms.text === '') return [];
  const matches = wordMatches(forms, words);
  matches.sort((a, b) => a.rank - b.rank || a.position - b.position);
  return [
    ...kanjiHits(forms, kanji).map((found): SearchHit => ({ kind: 'kanji', kanji: found })),
    ...matches.map((match): SearchHit => ({ kind: 'word', word: match.entry.word })),
  ];
}
