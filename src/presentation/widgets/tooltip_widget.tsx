import Box from '@mui/material/Box';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Tooltip from '@mui/material/Tooltip';
import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';

export interface TooltipWidgetProps {
  /** What is shown; also the element's accessible name. */
  children: ReactNode;
  /** The tooltip's text. */
  message: string;
  style?: CSSProperties;
}

/**
 * A text that shows its tooltip at once when tapped or long-pressed (a touch screen has no
 * hover), and on hover or keyboard focus elsewhere.
 */
export function TooltipWidget({ children, message, style }: TooltipWidgetProps) {
  const [open, setOpen] = useState(false);
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <Tooltip
        title={message}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        describeChild
        enterTouchDelay={0}
        arrow
      >
        <Box
          component="button"
          type="button"
          onClick={() => setOpen(true)}
          onContextMenu={(event) => {
            // A long press on a phone opens the context menu; here it shows the meanings.
            event.preventDefault();
            setOpen(true);
          }}
          sx={{
            all: 'unset',
            cursor: 'pointer',
            WebkitTouchCallout: 'none',
            userSelect: 'none',
            '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main' },
          }}
          style={style}
        >
          {children}
        </Box>
      </Tooltip>
    </ClickAwayListener>
  );
}
