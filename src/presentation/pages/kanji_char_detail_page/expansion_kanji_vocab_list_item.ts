import type { WordAndInfo } from '../../widgets/favourite_marks';

/** One panel of the words written with a kanji: a JLPT level's words, or "Others". */
export class ExpansionKanjiVocabListItem {
  constructor(
    readonly title: string,
    readonly vocabList: readonly WordAndInfo[],
    /** Changed in place when the learner opens or closes the panel. */
    public isExpanded: boolean,
  ) {}
}
