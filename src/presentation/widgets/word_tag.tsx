import Box from '@mui/material/Box';
import type { JishoInfo } from '../../domain/model/vocab';

export const jlptTagColour = '#4E8BD9';
export const commonTagColour = '#76BC8F';
export const wanikaniTagColour = '#9F84D1';
export const favouriteHeartColour = '#FF4B4B';

export interface WordTagProps {
  text: string;
  colour: string;
  /** Space left and right of the text, in px. */
  inset: number;
}

// Black text: white small text on these light tag colours falls short of the contrast small
// text needs. 12 px is the smallest size read without effort on a phone.
/** A small coloured card holding one tag of a word. */
export function WordTag({ text, colour, inset }: WordTagProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        bgcolor: colour,
        color: 'rgba(0, 0, 0, 0.87)',
        fontSize: 12,
        lineHeight: 1.4,
        px: `${inset}px`,
        py: '2px',
        borderRadius: 1,
        boxShadow: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

export interface WordTagsProps {
  info: JishoInfo;
  /** Space left and right of each tag's text, in px. */
  inset: number;
}

/**
 * A word's tags, each spelled out: its JLPT level, "Common" for a common word and its WaniKani
 * level. A tag the word does not have takes no room.
 */
export function WordTags({ info, inset }: WordTagsProps) {
  return (
    <>
      {info.jlptLevel !== null && (
        <WordTag text={info.jlptLevel} colour={jlptTagColour} inset={inset} />
      )}
      {info.isCommonWord && <WordTag text="Common" colour={commonTagColour} inset={inset} />}
      {info.wanikaniLevel !== null && (
        <WordTag
          text={`Wanikani Level ${info.wanikaniLevel}`}
          colour={wanikaniTagColour}
          inset={inset}
        />
      )}
    </>
  );
}
