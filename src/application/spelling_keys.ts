import { type RandomSource, seededRandom, seedOf, shuffled } from '../domain/core/random';
import { confusableSetsOf } from './confusable_kana';
import { spellingKeyWeights } from './spelling_key_weights';

/** How readily each kana is drawn beside an answer, by its hiragana form. */
export type KanaWeights = Readonly<Record<string, number>>;

const fewestKeys = 8;
// Letters of one word often share a set (the same vowel, a long sound); keys drawn from that
// shared set about this often make the word's own letters no more linked than the others.
const sharedSetShare = 0.65;
const unlistedKanaWeight = 1;

/**
 * The seed of an item's keys: the same item and answer always get the same keys, so keys seen
 * twice narrow nothing down.
 */
export function spellingKeySeed(id: string, answer: string): number {
  return seedOf(`${id}\u0000${answer}`);
}

/** The keys for spelling an item's answer, always the same for that item and answer. */
export function spellingKeysOf(id: string, answer: string): string[] {
  return spellingKeys(answer, seededRandom(spellingKeySeed(id, answer)));
}

/**
 * The kana keys for spelling `answer`: each of its letters once and beside each letter kana a
 * learner could confuse with it, at least eight keys and at least one beside every letter, in
 * random order. A letter's keys come from one set of mutually confusable kana wherever that
 * set has room, so the letter does not stand out among them; kana are drawn by weights fitted
 * so that each shows beside other words as often as it shows in readings, so that neither the
 * kana nor its links to the other keys tell the answer's letters from the rest.
 */
export function spellingKeys(
  answer: string,
  random: RandomSource,
  weights: KanaWeights = spellingKeyWeights,
): string[] {
  const letters = [...new Set(Array.from(answer))];
  // The same number beside every letter: a smaller group of keys would hold more of the answer.
  const perLetter = Math.max(1, Math.ceil((fewestKeys - letters.length) / letters.length));
  const drawing = new KeyDrawing(letters, random, weights);
  const clusters = shuffled(letters, random).map((letter) => new Cluster(letter, drawing));
  let leftover = 0;
  for (const cluster of clusters) leftover += cluster.grow(perLetter);
  // What a letter's sets could not hold goes to the other letters, one key at a time.
  while (leftover > 0) {
    const growing = clusters.filter((cluster) => cluster.canGrow());
    if (growing.length === 0) break;
    leftover -= 1 - pick(growing, random).grow(1);
  }
  return shuffled([...drawing.keys], random);
}

function pick<T>(items: readonly T[], random: RandomSource): T {
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}

function pickWeighted<T>(items: readonly T[], weightOf: (item: T) => number, random: RandomSource) {
  const weights = items.map(weightOf);
  let rest = random() * weights.reduce((sum, weight) => sum + weight, 0);
  for (let position = 0; position < items.length - 1; position++) {
    rest -= weights[position];
    if (rest < 0) return items[position];
  }
  return items[items.length - 1];
}

/** The keys drawn so far for one answer, and how kana are drawn. */
class KeyDrawing {
  readonly keys: Set<string>;
  private readonly letters: ReadonlySet<string>;

  private readonly scripts: ReadonlySet<Script>;

  constructor(
    letters: readonly string[],
    readonly random: RandomSource,
    private readonly weights: KanaWeights,
  ) {
    this.keys = new Set(letters);
    this.letters = new Set(letters);
    const scripts = new Set(letters.map(scriptOf).filter((script) => script !== 'either'));
    this.scripts = scripts.size > 0 ? scripts : new Set(['hiragana']);
  }

  /** Whether the kana of `set` are written as the answer is: a katakana word gets katakana. */
  suits(set: readonly string[]): boolean {
    return set.every((kana) => {
      const script = scriptOf(kana);
      return script === 'either' || this.scripts.has(script);
    });
  }

  weightOf(kana: string): number {
    return this.weights[toHiragana(kana)] ?? unlistedKanaWeight;
  }

  /** The kana of `set` not yet among the keys. */
  freeIn(set: readonly string[]): string[] {
    return set.filter((kana) => !this.keys.has(kana));
  }

  sharesWithOtherLetter(set: readonly string[], letter: string): boolean {
    return set.some((kana) => kana !== letter && this.letters.has(kana));
  }

  /** Up to `count` free kana of `set`, drawn by weight without repeats, made keys. */
  draw(set: readonly string[], count: number): string[] {
    const pool = this.freeIn(set);
    const drawn: string[] = [];
    while (drawn.length < count && pool.length > 0) {
      const kana = pickWeighted(pool, (candidate) => this.weightOf(candidate), this.random);
      pool.splice(pool.indexOf(kana), 1);
      drawn.push(kana);
      this.keys.add(kana);
    }
    return drawn;
  }
}

/** The keys drawn for one letter of the answer, the letter first. */
class Cluster {
  private readonly members: string[];
  private readonly usedSets = new Set<readonly string[]>();

  constructor(
    letter: string,
    private readonly drawing: KeyDrawing,
  ) {
    this.members = [letter];
  }

  canGrow(): boolean {
    return this.members.some((member) => this.freshSetsOf(member).length > 0);
  }

  /** Adds up to `count` keys; returns how many it could not add. */
  grow(count: number): number {
    const { random } = this.drawing;
    let missing = count;
    // The first set is one of the letter's own; later ones belong to any key of the cluster.
    let pivot = this.members[0];
    while (missing > 0) {
      const fresh = this.freshSetsOf(pivot);
      if (fresh.length === 0) {
        const pivots = this.members.filter((member) => this.freshSetsOf(member).length > 0);
        if (pivots.length === 0) return missing;
        pivot = pick(pivots, random);
        continue;
      }
      const set = pickWeighted(
        this.candidateSets(pivot, fresh, missing),
        (candidate) =>
          this.drawing
            .freeIn(candidate)
            .reduce((sum, kana) => sum + this.drawing.weightOf(kana), 0),
        random,
      );
      this.usedSets.add(set);
      const drawn = this.drawing.draw(set, missing);
      this.members.push(...drawn);
      missing -= drawn.length;
      pivot = pick(this.members, random);
    }
    return 0;
  }

  /** Sets with room for every key still missing where there are any; sometimes a shared one. */
  private candidateSets(
    pivot: string,
    fresh: (readonly string[])[],
    missing: number,
  ): (readonly string[])[] {
    const roomy = fresh.filter((set) => this.drawing.freeIn(set).length >= missing);
    const sets = roomy.length > 0 ? roomy : fresh;
    if (this.members.length > 1) return sets;
    const shared = sets.filter((set) => this.drawing.sharesWithOtherLetter(set, pivot));
    return shared.length > 0 && this.drawing.random() < sharedSetShare ? shared : sets;
  }

  private freshSetsOf(member: string): (readonly string[])[] {
    return confusableSetsOf(member).filter(
      (set) =>
        !this.usedSets.has(set) && this.drawing.suits(set) && this.drawing.freeIn(set).length > 0,
    );
  }
}

const katakanaToHiraganaOffset = 0x60;

type Script = 'hiragana' | 'katakana' | 'either';

function isKatakana(kana: string): boolean {
  const code = kana.codePointAt(0) ?? 0;
  return code >= 0x30a1 && code <= 0x30f6;
}

/** The long-vowel mark and anything not a kana belong to both scripts. */
function scriptOf(kana: string): Script {
  if (isKatakana(kana)) return 'katakana';
  const code = kana.codePointAt(0) ?? 0;
  return code >= 0x3041 && code <= 0x3096 ? 'hiragana' : 'either';
}

function toHiragana(kana: string): string {
  return isKatakana(kana)
    ? String.fromCodePoint((kana.codePointAt(0) ?? 0) - katakanaToHiraganaOffset)
    : kana;
}
