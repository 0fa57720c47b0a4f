import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { KanjiChar } from '../../../domain/model/kanji_char';

const squareColour = '#4E8BD9';
const squareSize = 130;

export interface KanjiDetailBlockProps {
  kanjiChar: KanjiChar;
}

/** The character large, its level and stroke count, then its meanings and readings. */
export function KanjiDetailBlock({ kanjiChar }: KanjiDetailBlockProps) {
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
        <Figure caption="Stroke" value={String(kanjiChar.stroke)} />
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
    </Box>
  );
}

function Figure({ caption, value }: { caption: string; value: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{caption}</Typography>
      <Typography sx={{ fontSize: 20 }}>{value}</Typography>
    </Box>
  );
}

function LabelRow({ label, children }: { label: string; children: ReactNode }) {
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
