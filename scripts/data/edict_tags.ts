// The tag names EDICT writes in parentheses at the start of a gloss, by the JMdict entity they
// stand for. Only names listed here are read as tags: EDICT also starts glosses with ordinary
// parenthesised words such as "(a) minute" or "(not) even", which must stay part of the gloss.

function names(list: string): string[] {
  return list.trim().split(/\s+/);
}

const partsOfSpeech = names(`
  adj-f adj-i adj-ix adj-kari adj-ku adj-na adj-nari adj-no adj-pn adj-shiku adj-t adv adv-to
  aux aux-adj aux-v conj cop cop-da ctr exp int n n-adv n-pr n-pref n-suf n-t num pn pref prt
  suf unc v-unspec v1 v1-s v2a-s v2b-k v2b-s v2d-k v2d-s v2g-k v2g-s v2h-k v2h-s v2k-k v2k-s
  v2m-k v2m-s v2n-s v2r-k v2r-s v2s-s v2t-k v2t-s v2w-s v2y-k v2y-s v2z-s v4b v4g v4h v4k v4m
  v4n v4r v4s v4t v5aru v5b v5g v5k v5k-s v5m v5n v5r v5r-i v5s v5t v5u v5u-s v5uru vi vk vn vr
  vs vs-c vs-i vs-s vt vz
`);

const misc = names(`
  X abbr arch char chn col dated derog euph fam fem form hist hon hum id joc litf m-sl male
  net-sl obs obsc on-mim poet pol proverb quote rare sens sl uK uk vulg yoji
`);

const fields = names(`
  MA agric anat archeol archit art astron audvid aviat baseb biochem biol bot Buddh bus cards
  chem Christn cloth comp cryst dent ecol econ elec electr embryo engr ent film finc fish food
  gardn genet geogr geol geom go golf gramm grmyth hanaf horse kabuki law ling logic mahj manga
  math mech med met mil mining music noh ornith paleo pathol pharm phil photo physics physiol
  politics print psy psyanal psych rail Shinto shogi ski sports stat stockm sumo telec tradem tv
  vidg zool
`);

// Written with a trailing colon in EDICT: "(ksb:)".
const dialects = names(`
  bra hob ksb ktb kyb kyu nab osb rkb thb tsb tsug
`);

// Notes on the headword rather than on a sense; EDICT puts them before the first sense.
const kanjiInformation = names(`
  ateji eK iK io oK rK sK
`);
const readingInformation = names(`
  gikun ik ok rk sk
`);

export type TagKind =
  'partOfSpeech' | 'misc' | 'field' | 'dialect' | 'kanjiInformation' | 'readingInformation';

const kinds = new Map<string, TagKind>([
  ...partsOfSpeech.map((tag) => [tag, 'partOfSpeech'] as const),
  ...misc.map((tag) => [tag, 'misc'] as const),
  ...fields.map((tag) => [tag, 'field'] as const),
  ...dialects.map((tag) => [`${tag}:`, 'dialect'] as const),
  ...kanjiInformation.map((tag) => [tag, 'kanjiInformation'] as const),
  ...readingInformation.map((tag) => [tag, 'readingInformation'] as const),
]);

/** What a parenthesised name is, or undefined when it is not a tag. */
export function tagKind(name: string): TagKind | undefined {
  return kinds.get(name);
}
