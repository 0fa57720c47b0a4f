/*
 * Draws an accordion for each panel of words and passes the learner's actions up through
 * callbacks. It holds no state of its own: whether a panel is open is read from its item, so a tap
 * shows only after the owner has changed the item and rendered again. Opening a word and marking
 * it hand over the whole word, while a toggle names the panel by its index.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import type { JmdictWord } from '../../../domain/model/vocab';
import { VocabDefinitionWidget } from '../../widgets/vocab_definition_widget';
import { WordListRow } from '../../widgets/word_list_row';
import type { ExpansionKanjiVocabListItem } from './expansion_kanji_vocab_list_item';

/**
 * Paired with fixed black text, so the title's contrast does not depend on the theme.
 */
const titleColour = '#D184B6';

export interface AssociatedVocabPanelsProps {
  panels: readonly ExpansionKanjiVocabListItem[];
  /**
   * `isExpanded` is the state before the tap, not the one wanted: tapping the first panel while it
   * is open calls this with 0 and true.
   */
  onToggle: (index: number, isExpanded: boolean) => void;
  onOpenWord: (word: JmdictWord) => void;
  onToggleFavourite: (word: JmdictWord) => void;
}

/**
 * The words written with the kanji, one panel per level, opening and closing in 200 ms. Each
 * word opens its detail; its heart marks it a favourite.
 */
export function AssociatedVocabPanels({
  panels,
  onToggle,
  onOpenWord,
  onToggleFavourite,
}: AssociatedVocabPanelsProps) {
  // Titles serve as keys and so must differ between panels. A closed panel's rows are unmounted,
  // which keeps long word lists out of the page until they are opened.
  return (
    <Box>
      {panels.map((panel, index) => (
        <Accordion
          key={panel.title}
          expanded={panel.isExpanded}
          onChange={() => onToggle(index, panel.isExpanded)}
          disableGutters
          slotProps={{ transition: { timeout: 200, unmountOnExit: true } }}
        >
          <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 48 }}>
            <Box
              component="span"
              sx={{
                bgcolor: titleColour,
                borderRadius: '4px',
                px: 1,
                fontSize: 16,
                color: '#000000',
              }}
            >
              {panel.title}
            </Box>
          </AccordionSummary>
          <AccordionDetails sx={{ p: 0 }}>
            <Box
              component="ul"
              aria-label={`${panel.title} words`}
              sx={{ listStyle: 'none', m: 0, p: 0 }}
            >
              {panel.vocabList.map(([word, info]) => (
                <WordListRow
                  key={word.sequence}
                  word={word}
                  info={info}
                  onOpen={() => onOpenWord(word)}
                  onToggleFavourite={() => onToggleFavourite(word)}
                >
                  <VocabDefinitionWidget word={word} />
                </WordListRow>
              ))}
            </Box>
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}
