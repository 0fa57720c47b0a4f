import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useCallback, useState, type ReactNode } from 'react';
import { roundedSnackBarMargin, snackBarTextInset } from './rounded_snack_bar_margin';

const showForMs = 1500;
const fontSize = 16;
const font = `${fontSize}px "Noto Sans", "Noto Sans JP", sans-serif`;

let measuringContext: OffscreenCanvasRenderingContext2D | null | undefined;

/** The width of the text on one line at 16 px; an estimate where there is no canvas. */
function textWidth(text: string): number {
  measuringContext ??=
    typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  if (measuringContext === null) return text.length * fontSize * 0.55;
  measuringContext.font = font;
  return measuringContext.measureText(text).width;
}

interface Message {
  readonly key: number;
  readonly text: string;
}

/** A snack bar message and how the screen shows it. */
export interface RoundedSnackBar {
  /** Shows `text` for 1.5 s, replacing a message still shown. */
  show(text: string): void;
  /** The bar itself, to be placed anywhere in the screen. */
  readonly element: ReactNode;
}

/**
 * The detail screens' confirmations: a floating rounded bar 100 px above the bottom, its side
 * margins growing as the text gets shorter.
 */
export function useRoundedSnackBar(): RoundedSnackBar {
  const [message, setMessage] = useState<Message | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const show = useCallback((text: string) => {
    setMessage((previous) => ({ key: (previous?.key ?? 0) + 1, text }));
    setOpen(true);
  }, []);
  const margin =
    message === undefined ? 0 : roundedSnackBarMargin(window.innerWidth, textWidth(message.text));
  const element = (
    <Snackbar
      key={message?.key}
      open={open && message !== undefined}
      autoHideDuration={showForMs}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        // MUI centres the bar itself; these margins size it as the text asks.
        left: `${margin}px !important`,
        right: `${margin}px !important`,
        bottom: '100px !important',
        transform: 'none !important',
        justifyContent: 'center',
      }}
    >
      <Paper
        elevation={6}
        role="status"
        sx={{
          borderRadius: '8px',
          px: `${snackBarTextInset}px`,
          py: 1,
          width: '100%',
          bgcolor: '#323232',
          color: '#FFFFFF',
        }}
      >
        <Typography sx={{ fontSize, textAlign: 'center' }}>{message?.text}</Typography>
      </Paper>
    </Snackbar>
  );
  return { show, element };
}
