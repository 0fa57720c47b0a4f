/*
 * Shows a modal with a check box per level and hands the chosen levels back through the navigator.
 * The view model holds the checked state: each tick goes to toggleState, which publishes a new
 * map, and the snapshot of that stream redraws the boxes. The result travels only as the argument
 * of pop, so the dialog applies no filter itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import MuiDialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { Level } from '../../../domain/model/common_model';
import { LevelExtension } from '../../../domain/model/common_model';
import {
  FilterVocabDialogViewModel,
  type FilterCheckUiModel,
} from './filter_vocab_dialog_view_model';
import { useNavigator } from '../../navigation/navigator';
import { useObservableSnapshot } from '../../widgets/use_observable';
import { useViewModel } from '../../view_model/use_view_model';

export interface FilterVocabDialogProps {
  /**
   * Null ticks every box, while an empty array ticks none; [N5, N4] ticks just those two.
   */
  existingFilter: readonly Level[] | null;
}

const actionSx = { fontWeight: 700, color: 'ink.brand' } as const;

/**
 * Restricts the favourites to chosen levels. Pops with the checked levels on APPLY, with all
 * six on RESET, and with nothing on CANCEL or when dismissed.
 */
export function FilterVocabDialog({ existingFilter }: FilterVocabDialogProps) {
  const navigator = useNavigator();
  const titleId = useId();
  const _viewModel = useViewModel(() => new FilterVocabDialogViewModel(existingFilter));
  // The getter pipes a new observable on each read. Keeping the first one in state gives the
  // snapshot hook the same stream on every render, not a different one each time.
  const [stateStream] = useState(() => _viewModel.stateSteam);
  const snapshot = useObservableSnapshot(stateStream);

  // Popping without an argument differs from popping an empty array: APPLY with no box ticked
  // returns [], a filter that matches no level, whereas CANCEL returns nothing. RESET returns the
  // six levels whatever is ticked at that moment and leaves the boxes as they are.
  return (
    <Dialog open onClose={() => navigator.pop()} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <MuiDialogTitle id={titleId} sx={{ fontSize: 20 }}>
        Filter
      </MuiDialogTitle>
      <DialogContent sx={{ px: 1 }}>
        {snapshot.status === 'value' ? (
          <Box
            role="group"
            aria-label="Levels"
            sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 1 }}
          >
            {snapshot.value.map((check) => (
              <FilterCheckBox
                key={check.level}
                check={check}
                onChange={(checked) => _viewModel.toggleState(check.level, checked)}
              />
            ))}
          </Box>
        ) : (
          <Typography>Having error</Typography>
        )}
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between' }}>
        <Button sx={actionSx} onClick={() => navigator.pop(_viewModel.unFilterLevelList)}>
          RESET
        </Button>
        <Box>
          <Button sx={actionSx} onClick={() => navigator.pop()}>
            CANCEL
          </Button>
          <Button sx={actionSx} onClick={() => navigator.pop(_viewModel.currentFilterLevelList)}>
            APPLY
          </Button>
        </Box>
      </DialogActions>
    </Dialog>
  );
}

interface FilterCheckBoxProps {
  check: FilterCheckUiModel;
  /**
   * Receives the new state of the box, not the old one, so it can be stored as it comes.
   */
  onChange: (checked: boolean) => void;
}

/** A level's name in capitals above its check box. */
function FilterCheckBox({ check, onChange }: FilterCheckBoxProps) {
  const name = LevelExtension.name(check.level).toUpperCase();
  // Generated per box, so that each input is named by its own caption and the ids don't clash
  // between the six.
  const labelId = useId();
  return (
    // Six share one row at the default text size; larger text wraps them onto more rows.
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flex: '1 0 2.5rem',
        minWidth: 0,
      }}
    >
      <Typography id={labelId} sx={{ fontSize: 12, fontWeight: 700 }}>
        {name}
      </Typography>
      <Checkbox
        checked={check.isChecked}
        onChange={(_event, checked) => onChange(checked)}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
        sx={{ p: '12px' }}
      />
    </Box>
  );
}
