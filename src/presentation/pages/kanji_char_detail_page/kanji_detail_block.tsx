/*
 * Draws the head of the kanji detail screen from its props alone: it holds no state and loads
 * nothing. The character, its level and its readings come from the kanji record, while the stroke
 * count and the parts arrive separately, because the view model may update them after the first
 * drawing. A tap on a part goes back to the caller through `onOpenPart`, so navigation stays
 * outside. The labelled rows share one layout helper, which keeps their labels aligned.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { KanjiChar } from '../../../domain/model/kanji_char';
import { kanjiWithPartTitle } from '../kanji_with_part/kanji_with_part_title';
import type { KanjiPartsState } from './kanji_char_detail_page_view_model';

const squareColour = '#4E8BD9';
/**
 * Width and height in pixels. The glyph below is 104px with a line height of 1, which leaves 26px,
 * or 13px on each side; change the two sizes together.
 */
const squareSize = 130;

export interface KanjiDetailBlockProps {
  kanjiChar: KanjiChar;
  /** The number of strokes shown: the drawing's where there is one. */
  strokeCount: number;
  /**
   * All three states are accepted: loading draws nothing, ready draws buttons, and failed draws a
   * message in their place.
   */
  parts: KanjiPartsState;
  /** Opens the kanji that have the part. */
  onOpenPart: (part: string) => void;
}

/** The character large, its level and stroke count, then its meanings, readings and parts. */
export function KanjiDetailBlock({
  kanjiChar,
  strokeCount,
  parts,
  onOpenPart,
}: KanjiDetailBlockProps) {
  // An empty level is shown as "Others". Meanings are joined into one line, so "sun" and "day"
  // read "sun, day", and an empty list leaves the row with its label only.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          sx={{
            width: squareSize,
            height: squareSize,
            m: 2,
            flexShrink: 0,
            bgcolor: squareColour,
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* Sized to fill the square, whatever the text size: the glyph's em box is a little
              larger than its ink. */}
          <Typography component="span" lang="ja" sx={{ fontSize: '104px', lineHeight: 1 }}>
            {kanjiChar.kanjiChar}
          </Typography>
        </Box>
        <Figure caption="Level" value={kanjiChar.level === '' ? 'Others' : kanjiChar.level} />
        <Figure caption="Stroke" value={String(strokeCount)} />
      </Box>
      <LabelRow label="Meanings:">{kanjiChar.meanings.join(', ')}</LabelRow>
      <Divider />
      <LabelRow label="Kunyomi:">
        <Box component="span" sx={{ fontWeight: 700, color: 'ink.teal' }}>
          {kanjiChar.kunyomi}
        </Box>
      </LabelRow>
      <Divider />
      <LabelRow label="Onyomi:">
        <Box component="span" sx={{ fontWeight: 700, color: 'ink.brown' }}>
          {kanjiChar.onyomi.trim()}
        </Box>
      </LabelRow>
      <KanjiParts parts={parts} onOpenPart={onOpenPart} />
    </Box>
  );
}

/** "Parts:" and a button per part; nothing for a kanji drawn without parts, or until known. */
function KanjiParts({ parts, onOpenPart }: Pick<KanjiDetailBlockProps, 'parts' | 'onOpenPart'>) {
  // Past this line the parts are either failed or a list with at least one entry, which is what
  // lets the branch below read `parts.parts` without another check.
  if (parts.kind === 'loading' || (parts.kind === 'ready' && parts.parts.length === 0)) return null;
  // The divider belongs to this fragment so that no stray line is left when there are no parts.
  // The negative vertical margin on the button box cancels the row's own padding, so the 48px
  // buttons don't make the row taller still. The part's text is also its React key, which relies
  // on a part occurring once in the list.
  return (
    <>
      <Divider />
      <LabelRow label="Parts:">
        {parts.kind === 'failed' ? (
          'The parts could not be loaded.'
        ) : (
          <Box component="span" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, my: -1 }}>
            {parts.parts.map((part) => (
              <ButtonBase
                key={part}
                aria-label={kanjiWithPartTitle(part)}
                onClick={() => onOpenPart(part)}
                sx={{
                  minWidth: 48,
                  minHeight: 48,
                  borderRadius: 1,
                  border: 1,
                  borderColor: 'divider',
                }}
              >
                <Typography component="span" lang="ja" sx={{ fontSize: 24, lineHeight: 1, px: 1 }}>
                  {part}
                </Typography>
              </ButtonBase>
            ))}
          </Box>
        )}
      </LabelRow>
    </>
  );
}

/**
 * Takes an equal share of the width left beside the square, so the level and the stroke count stay
 * evenly spaced whatever their text.
 */
function Figure({ caption, value }: { caption: string; value: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{caption}</Typography>
      <Typography sx={{ fontSize: 20 }}>{value}</Typography>
    </Box>
  );
}

function LabelRow({ label, children }: { label: string; children: ReactNode }) {
  // The value is a `div` because Typography's default paragraph may not contain block elements.
  // `minWidth: 0` lets the value shrink below its content's natural width, and `overflowWrap` then
  // breaks a long reading instead of pushing the row wider than the screen.
  return (
    <Box sx={{ display: 'flex', px: 2, py: 1 }}>
      <Typography sx={{ minWidth: 100, pr: 1, flexShrink: 0, fontSize: 14 }}>{label}</Typography>
      <Typography
        component="div"
        sx={{ flex: 1, minWidth: 0, fontSize: 14, overflowWrap: 'anywhere' }}
      >
        {children}
      </Typography>
    </Box>
  );
}
