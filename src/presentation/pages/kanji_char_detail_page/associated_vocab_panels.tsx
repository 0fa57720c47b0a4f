import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { WordAndInfo } from '../../widgets/favourite_marks';
import { VocabDefinitionWidget } from '../../widgets/vocab_definition_widget';
import { WordAndAdditionalInfo } from '../../widgets/word_and_additional_info';
import type { ExpansionKanjiVocabListItem } from './expansion_kanji_vocab_list_item';

const titleColour = '#D184B6';

export interface AssociatedVocabPanelsProps {
  panels: readonly ExpansionKanjiVocabListItem[];
  onToggle: (index: number, isExpanded: boolean) => void;
}

/** The words written with the kanji, one panel per level, opening and closing in 200 ms. */
export function AssociatedVocabPanels({ panels, onToggle }: AssociatedVocabPanelsProps) {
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
          <AccordionDetails sx={{ px: 2, py: 1 }}>
            {panel.vocabList.map((pair, position) => (
              <AssociatedVocabWidget
                key={pair[0].sequence}
                pair={pair}
                isLast={position === panel.vocabList.length - 1}
              />
            ))}
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}

interface AssociatedVocabWidgetProps {
  pair: WordAndInfo;
  isLast: boolean;
}

/** A word of a panel: its line with marks and tags, then its definitions. */
function AssociatedVocabWidget({ pair: [word, info], isLast }: AssociatedVocabWidgetProps) {
  return (
    <Box>
      <Box sx={{ py: '2px' }}>
        <WordAndAdditionalInfo word={word} info={info} />
        <VocabDefinitionWidget word={word} />
      </Box>
      {!isLast && <Divider sx={{ borderBottomWidth: 1.5, my: 1 }} />}
    </Box>
  );
}
