/** JLPT levels, plus the learner's favourites and everything without a level. */
export enum Level {
  N5 = 'N5',
  N4 = 'N4',
  N3 = 'N3',
  N2 = 'N2',
  N1 = 'N1',
  CUSTOM = 'CUSTOM',
  others = 'others',
}

/** How many kanji or words make one group of a level's cards. */
export const groupSize = 10;

/** The members in their declared order. */
export const levels: readonly Level[] = [
  Level.N5,
  Level.N4,
  Level.N3,
  Level.N2,
  Level.N1,
  Level.CUSTOM,
  Level.others,
];

/** How a level is called on screen and in route names. */
export type LevelName = 'N5' | 'N4' | 'N3' | 'N2' | 'N1' | 'Custom' | 'Others';

const names: Record<Level, LevelName> = {
  [Level.N5]: 'N5',
  [Level.N4]: 'N4',
  [Level.N3]: 'N3',
  [Level.N2]: 'N2',
  [Level.N1]: 'N1',
  [Level.CUSTOM]: 'Custom',
  [Level.others]: 'Others',
};

export const LevelExtension = {
  name(level: Level): LevelName {
    return names[level];
  },
};

/** The five JLPT levels, easiest first. */
export const jlptLevels: readonly Level[] = [Level.N5, Level.N4, Level.N3, Level.N2, Level.N1];
