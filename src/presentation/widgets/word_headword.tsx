import Typography from '@mui/material/Typography';
import type { JmdictWord } from '../../domain/model/vocab';

export interface WordHeadwordProps {
  word: JmdictWord;
  /** Font sizes of the headword and of the smaller line beside it. */
  size: number;
  smallSize: number;
  /** Centres both lines and makes the headword the screen's heading, as the detail does. */
  centred?: boolean;
}

/** "also 其の": the kanji form beside a word shown in kana. */
export function alsoWrittenText(kanjiForm: string): string {
  return `also ${kanjiForm}`;
}

/**
 * A word as learners write it. A word written in kanji shows its reading, split per kanji,
 * small above its spelling; a word usually written in kana shows its kana, and its rarely
 * used kanji form small below ("also 其の").
 */
export function WordHeadword({ word, size, smallSize, centred = false }: WordHeadwordProps) {
  const small = { color: 'text.secondary', lineHeight: 1.2, fontSize: smallSize };
  const align = centred ? 'center' : 'left';
  const headword = (
    <Typography
      lang="ja"
      component={centred ? 'h2' : 'p'}
      sx={{ fontSize: size, lineHeight: 1.3, textAlign: align }}
    >
      {word.headword}
    </Typography>
  );
  const alsoWritten = word.alsoWritten;
  if (alsoWritten !== null) {
    return (
      <>
        {headword}
        <Typography lang="ja" sx={{ ...small, textAlign: align }}>
          {alsoWrittenText(alsoWritten)}
        </Typography>
      </>
    );
  }
  return (
    <>
      {/* Black at 60 % rather than 38 %: the lighter grey is too faint to read. */}
      <Typography lang="ja" sx={{ ...small, textAlign: align }}>
        {word.jishoInfo.splitHiragana}
      </Typography>
      {headword}
    </>
  );
}
