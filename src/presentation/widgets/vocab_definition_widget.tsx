import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JmdictSense, JmdictWord } from '../../domain/model/vocab';
import { partOfSpeechName, senseNoteName } from '../helpers/dictionary_tag_names';

/** One run of a sense's paragraph: the numbered glosses, or one of the grey notes after them. */
export interface SenseTextPiece {
  readonly text: string;
  readonly isHead: boolean;
}

/** " (a, b) " for a list with items; nothing for an empty one. */
export function addBracketIfNotEmpty(items: readonly string[]): string {
  return items.length === 0 ? '' : ` (${items.join(', ')}) `;
}

function labelledBracket(label: string, items: readonly string[]): string {
  return items.length === 0 ? '' : ` (${label}: ${items.join(', ')}) `;
}

/**
 * The paragraph of the sense numbered `number` (from 1): "1. " with its glosses, then in grey
 * its notes, restrictions and dialects in brackets, its references and its antonyms. Usage,
 * field and dialect tags are written out. Every bracket begins and ends with a space, so two
 * in a row stand two spaces apart.
 */
export function _senseToText(number: number, sense: JmdictSense): SenseTextPiece[] {
  const head = `${number}. ${sense.glossary.map((gloss) => gloss.content).join(', ')}`;
  const notes = [
    addBracketIfNotEmpty(sense.information),
    addBracketIfNotEmpty(sense.misc.map(senseNoteName)),
    addBracketIfNotEmpty(sense.fields.map(senseNoteName)),
    addBracketIfNotEmpty(sense.restrictedKanji),
    addBracketIfNotEmpty(sense.restrictedReadings),
    addBracketIfNotEmpty(sense.dialects.map(senseNoteName)),
    labelledBracket('See also', sense.references),
    labelledBracket('Antonym', sense.antonyms),
  ].filter((text) => text !== '');
  return [{ text: head, isHead: true }, ...notes.map((text) => ({ text, isHead: false }))];
}

export interface VocabDefinitionWidgetProps {
  word: JmdictWord;
}

/** Every sense of a word, numbered from 1, with its parts of speech written out above it. */
export function VocabDefinitionWidget({ word }: VocabDefinitionWidgetProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {word.sense.map((sense, position) => (
        <Box key={position} sx={{ pt: 1, textAlign: 'start' }}>
          <Typography
            sx={{ fontSize: 12, fontWeight: 700, color: 'ink.blueGrey', minHeight: '1.2em' }}
          >
            {sense.partsOfSpeech.map(partOfSpeechName).join(', ')}
          </Typography>
          <Typography component="p" sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>
            {_senseToText(position + 1, sense).map((piece, index) => (
              <Box
                key={index}
                component="span"
                sx={{ color: piece.isHead ? 'ink.main' : 'ink.soft' }}
              >
                {piece.text}
              </Box>
            ))}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
