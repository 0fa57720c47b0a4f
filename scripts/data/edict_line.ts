import { tagKind } from './edict_tags';

/** A source-language note of a sense, as "(ger: Arbeit)" or "(wasei: plus alpha)". */
export interface EdictSource {
  readonly content: string;
  readonly language: string;
  readonly wasei: boolean;
}

export interface EdictSense {
  readonly partsOfSpeech: string[];
  readonly fields: string[];
  readonly misc: string[];
  readonly dialects: string[];
  readonly sourceLanguages: EdictSource[];
  readonly glosses: string[];
}

/** One line of EDICT: a headword, its readings and the senses that apply to them. */
export interface EdictLine {
  readonly lineNumber: number;
  /** Written forms; empty for a word written in kana only. */
  readonly kanji: string[];
  readonly readings: string[];
  readonly kanjiInformation: string[];
  readonly readingInformation: string[];
  readonly senses: EdictSense[];
  /** "(P)": a common word. */
  readonly isCommon: boolean;
  /** The JMdict sequence number of EDICT2 lines ("EntL1358280X"); null in plain EDICT. */
  readonly sequence: number | null;
}

export class EdictFormatError extends Error {
  constructor(file: string, lineNumber: number, problem: string) {
    super(`${file}:${lineNumber}: ${problem}`);
    this.name = 'EdictFormatError';
  }
}

// "HEADWORD [READING] /gloss/.../" or, for a kana word, "HEADWORD /gloss/.../". A few lines in
// the published file have no gloss at all ("４° [しど] /"); they are well formed, just empty.
const linePattern = /^(\S+)(?: \[([^\]]+)\])? \/(?:(.*)\/)?$/;
const leadingGroup = /^\(([^()]*)\)\s*/;
const senseNumber = /^\d+$/;
const entrySequence = /^EntL(\d+)X?$/;
// EDICT2 marks each form: "漢字(P);漢(iK)", and readings may name their kanji: "かんじ(漢字)".
const formNote = /\(([^()]*)\)/g;

const dialectCodes = new Set([
  'bra',
  'hob',
  'ksb',
  'ktb',
  'kyb',
  'kyu',
  'nab',
  'osb',
  'rkb',
  'thb',
  'tsb',
]);
const trailingSourceNote = /\s*\(((?:[a-z]{3}|wasei):[^()]*)\)$/;
const sourceItem = /^([a-z]{3}|wasei):\s*(.*)$/;

interface MutableSense {
  partsOfSpeech: string[];
  fields: string[];
  misc: string[];
  dialects: string[];
  sourceLanguages: EdictSource[];
  glosses: string[];
}

function splitForms(text: string): { forms: string[]; common: boolean; notes: string[] } {
  const notes: string[] = [];
  const forms = text.split(';').map((form) =>
    form.replace(formNote, (_match, note: string) => {
      notes.push(note);
      return '';
    }),
  );
  return { forms, common: notes.includes('P'), notes };
}

/** Takes "(ger: Arbeit)"-style notes off the end of a gloss. */
function takeSourceNotes(gloss: string): { gloss: string; sources: EdictSource[] } {
  const match = trailingSourceNote.exec(gloss);
  if (match === null) return { gloss, sources: [] };
  const items = match[1].split(/,\s*(?=(?:[a-z]{3}|wasei):)/).map((item) => sourceItem.exec(item));
  if (items.some((item) => item === null || dialectCodes.has(item[1])))
    return { gloss, sources: [] };
  const sources = items.map((item) => {
    const [, code, content] = item as RegExpExecArray;
    return code === 'wasei'
      ? { content, language: 'eng', wasei: true }
      : { content, language: code, wasei: false };
  });
  return { gloss: gloss.slice(0, match.index), sources };
}

/**
 * Parses one EDICT line. `lineNumber` and `file` only go into the error, which is thrown for a
 * line that is not in EDICT's shape at all.
 */
export function parseEdictLine(text: string, lineNumber: number, file: string): EdictLine {
  const match = linePattern.exec(text);
  if (match === null) throw new EdictFormatError(file, lineNumber, `not an EDICT line: ${text}`);
  const [, headword, reading, body] = match;
  const head = splitForms(headword);
  const read = reading === undefined ? null : splitForms(reading);

  const kanjiInformation = head.notes.filter((note) => tagKind(note) === 'kanjiInformation');
  const readingInformation = (read?.notes ?? []).filter(
    (note) => tagKind(note) === 'readingInformation',
  );
  const senses: MutableSense[] = [];
  let isCommon = head.common || (read?.common ?? false);
  let sequence: number | null = null;

  for (const segment of (body ?? '').split('/')) {
    if (segment === '(P)') {
      isCommon = true;
      continue;
    }
    const sequenceMatch = entrySequence.exec(segment);
    if (sequenceMatch !== null) {
      sequence = Number(sequenceMatch[1]);
      continue;
    }

    const tags: MutableSense = {
      partsOfSpeech: [],
      fields: [],
      misc: [],
      dialects: [],
      sourceLanguages: [],
      glosses: [],
    };
    let numbered = false;
    let rest = segment;
    for (let group = leadingGroup.exec(rest); group !== null; group = leadingGroup.exec(rest)) {
      const names = group[1].split(',');
      if (senseNumber.test(group[1])) {
        numbered = true;
      } else {
        const kinds = names.map(tagKind);
        if (kinds.some((kind) => kind === undefined)) break;
        names.forEach((name, i) => {
          switch (kinds[i]) {
            case 'partOfSpeech':
              tags.partsOfSpeech.push(name);
              break;
            case 'misc':
              tags.misc.push(name);
              break;
            case 'field':
              tags.fields.push(name);
              break;
            case 'dialect':
              tags.dialects.push(name.slice(0, -1));
              break;
            case 'kanjiInformation':
              kanjiInformation.push(name);
              break;
            case 'readingInformation':
              readingInformation.push(name);
              break;
          }
        });
      }
      rest = rest.slice(group[0].length);
    }

    const previous = senses.at(-1);
    let sense = previous;
    if (sense === undefined || numbered || tags.partsOfSpeech.length > 0) {
      // A sense without its own parts of speech keeps those of the sense before it, as in JMdict.
      sense = {
        ...tags,
        partsOfSpeech:
          tags.partsOfSpeech.length > 0 ? tags.partsOfSpeech : [...(previous?.partsOfSpeech ?? [])],
      };
      senses.push(sense);
    } else {
      sense.fields.push(...tags.fields);
      sense.misc.push(...tags.misc);
      sense.dialects.push(...tags.dialects);
    }
    const { gloss, sources } = takeSourceNotes(rest.trim());
    sense.sourceLanguages.push(...sources);
    if (gloss !== '') sense.glosses.push(gloss);
  }

  const hasReading = read !== null;
  return {
    lineNumber,
    kanji: hasReading ? head.forms : [],
    readings: hasReading ? read.forms : head.forms,
    kanjiInformation,
    readingInformation,
    senses: senses.filter((sense) => sense.glosses.length > 0),
    isCommon,
    sequence,
  };
}
