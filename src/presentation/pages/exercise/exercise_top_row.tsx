import CloseIcon from '@mui/icons-material/Close';
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { ProgressText } from '../../widgets/progress_text';
import { WordProgressIndicator } from '../../widgets/word_progress_indicator';

export interface ExerciseTopRowProps {
  onClose: () => void;
  /** Fraction of the run done; undefined before the first question. */
  progress: number | undefined;
  progressText: string | undefined;
  /** Shown only when given. */
  onSettings?: () => void;
}

/** Close button, progress bar and text, and the settings button of an exercise screen. */
export function ExerciseTopRow({
  onClose,
  progress,
  progressText,
  onSettings,
}: ExerciseTopRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 0.5, minHeight: 56 }}>
      <IconButton aria-label="Close" onClick={onClose} sx={{ width: 48, height: 48 }}>
        <CloseIcon />
      </IconButton>
      <WordProgressIndicator value={progress ?? 0} label="Exercise progress" />
      <ProgressText text={progressText ?? ''} />
      {onSettings ? (
        <IconButton aria-label="Settings" onClick={onSettings} sx={{ width: 48, height: 48 }}>
          <SettingsIcon />
        </IconButton>
      ) : (
        <Box sx={{ width: 8 }} />
      )}
    </Box>
  );
}
