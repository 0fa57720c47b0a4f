/*
 * Opens the level filter dialog for the favourites and hands the chosen levels to the view model.
 * The button keeps no filter state of its own: the dialog starts from the view model's current
 * filter, and the button's look follows `hasAppliedFilter` from the parent.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import Box from '@mui/material/Box';
import { red } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import type { Level } from '../../../domain/model/common_model';
import { useNavigator } from '../../navigation/navigator';
import { FilterVocabDialog } from './filter_vocab_dialog';
import type { KanjiVocabGroupListPageViewModel } from './kanji_vocab_group_list_page_view_model';

export interface FilterIconButtonProps {
  viewModel: KanjiVocabGroupListPageViewModel;
  hasAppliedFilter: boolean;
}

/** The favourites' level filter: white without a filter, red with a check mark with one. */
export function FilterIconButton({ viewModel, hasAppliedFilter }: FilterIconButtonProps) {
  const navigator = useNavigator();
  const open = async () => {
    // The existing filter is read at the moment of the tap, so the dialog starts from the latest
    // choice.
    const levels = await navigator.showDialog<Level[]>(
      <FilterVocabDialog existingFilter={viewModel.existingFilter} />,
    );
    // `undefined` means the dialog closed without a result, and the filter stays as it was. An
    // empty array is a result and is passed on.
    if (levels !== undefined) viewModel.setFilter(levels);
  };
  // `aria-pressed` tells assistive technology what the colour and the check mark show. The 4px
  // padding on both sides of the 40px circle makes up the 48px target.
  return (
    <IconButton
      aria-label="Filter"
      aria-pressed={hasAppliedFilter}
      onClick={() => void open()}
      sx={{
        width: 48,
        height: 48,
        p: '4px',
        // The 40 px round button sits in a 48 px touch target.
        '& .filter-circle': {
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: 'rgba(0, 0, 0, 0.54)',
        },
      }}
    >
      <Box
        className="filter-circle"
        sx={{ position: 'relative', display: 'grid', placeItems: 'center' }}
      >
        <FilterAltOutlinedIcon sx={{ color: hasAppliedFilter ? red.A200 : 'common.white' }} />
        {hasAppliedFilter && (
          <CheckCircleIcon
            sx={{ position: 'absolute', right: 6, bottom: 6, fontSize: 10, color: red.A200 }}
          />
        )}
      </Box>
    </IconButton>
  );
}
