import VisibilityIcon from '@mui/icons-material/Visibility';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface QuestionCardProps {
  /** The question itself, centred. */
  children: ReactNode;
  /** Shown in grey at the top when present. */
  helpText: string | null | undefined;
  /** What is asked about the question, shown under it: "kun reading". */
  prompt?: string | null;
  /** The speaker button, when the question can be spoken. */
  onSpeak?: () => void;
  /** The eye button, while the hint is hidden. */
  onShowHint?: () => void;
}

/** The raised card holding the question, its hint and its speaker and eye buttons. */
export function QuestionCard({
  children,
  helpText,
  prompt,
  onSpeak,
  onShowHint,
}: QuestionCardProps) {
  return (
    <Paper
      elevation={3}
      component="section"
      aria-label="Question"
      sx={{
        position: 'relative',
        height: '100%',
        borderRadius: 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 1,
        pt: 5,
        pb: 5,
      }}
    >
      {helpText && (
        <Typography
          sx={{
            position: 'absolute',
            top: 8,
            left: 56,
            right: 56,
            textAlign: 'center',
            color: 'ink.soft',
            fontSize: 16,
            lineHeight: 1.3,
          }}
        >
          {helpText}
        </Typography>
      )}
      {onShowHint && (
        <IconButton
          aria-label="Show hint"
          onClick={onShowHint}
          sx={{ position: 'absolute', top: 0, right: 0, width: 48, height: 48 }}
        >
          <VisibilityIcon />
        </IconButton>
      )}
      <Box sx={{ width: '100%' }}>
        {children}
        {prompt && (
          <Typography
            sx={{ textAlign: 'center', fontSize: 18, fontWeight: 500, color: 'ink.soft' }}
          >
            {prompt}
          </Typography>
        )}
      </Box>
      {onSpeak && (
        <IconButton
          aria-label="Speak"
          onClick={onSpeak}
          sx={{ position: 'absolute', bottom: 0, right: 0, width: 48, height: 48 }}
        >
          <VolumeUpIcon />
        </IconButton>
      )}
    </Paper>
  );
}
