import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { green, red } from '@mui/material/colors';
import {
  type MultipleChoice,
  MultipleChoiceResult,
  MultipleChoiceToUser,
} from '../../../application/exercise';
import { AppStyle } from '../../widgets/app_style';
import { FitText } from '../../widgets/fit_text';
import { useWindowSize } from './use_window_size';

export interface AnswerGridProps {
  /** Undefined until the first choices arrive. */
  choices: readonly MultipleChoice[] | undefined;
  onPick: (choice: MultipleChoiceToUser) => void;
}

const gap = 8;
const sidePadding = 8;
// The verdict fills are light in both schemes: their text stays black.
const onVerdictTextStyle = { ...AppStyle.exerciseButtonTextStyle, color: '#000000' };

function fillOf(choice: MultipleChoice): string | undefined {
  if (!(choice instanceof MultipleChoiceResult)) return undefined;
  if (choice.isCorrect) return green.A200;
  if (choice.isSelected) return red[500];
  return undefined;
}

function verdictOf(choice: MultipleChoice): string {
  if (!(choice instanceof MultipleChoiceResult)) return '';
  if (choice.isCorrect) return ', right answer';
  return choice.isSelected ? ', your answer, wrong' : '';
}

/**
 * Two columns of answer buttons, each about an eighth of the screen high. The two rows are
 * kept whatever the number of choices, so nothing moves when the next choices appear.
 */
export function AnswerGrid({ choices, onPick }: AnswerGridProps) {
  const { width, height } = useWindowSize();
  // A cell's width is to its height as the screen's width to a quarter of its height.
  const cellWidth = (width - 2 * sidePadding - gap) / 2;
  const cellHeight = Math.max(48, width > 0 ? (cellWidth * height) / 4 / width : 96);
  const cells = choices ?? [];
  return (
    <Box
      role="group"
      aria-label="Answers"
      sx={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gridAutoRows: `${cellHeight}px`,
        gap: `${gap}px`,
        px: `${sidePadding}px`,
        minHeight: 2 * cellHeight + gap,
      }}
    >
      {cells.map((choice) => {
        const fill = fillOf(choice);
        const pickable = choice instanceof MultipleChoiceToUser;
        return (
          <ButtonBase
            key={`${choice.index}-${choice.text}`}
            onClick={pickable ? () => onPick(choice) : undefined}
            aria-disabled={!pickable || undefined}
            aria-label={`${choice.text}${verdictOf(choice)}`}
            sx={{
              borderRadius: '18px',
              border: '1px solid',
              borderColor: 'grey.400',
              bgcolor: fill ?? 'surface.card',
              px: 1,
              cursor: pickable ? 'pointer' : 'default',
              overflow: 'hidden',
            }}
          >
            <FitText
              text={choice.text}
              style={fill ? onVerdictTextStyle : AppStyle.exerciseButtonTextStyle}
              minFontSize={12}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
