import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ReactNode } from 'react';

interface BoundaryState {
  failed: boolean;
}

/**
 * Keeps a screen that fails to load or to render from taking the whole app down: that route
 * shows a short message with a way back, and the pages below it stay as they were.
 */
export interface RouteFailureBoundaryProps {
  children: ReactNode;
  /** Leaves the failed route; absent on the first route, which has nothing below it. */
  onBack?: () => void;
}

export class RouteFailureBoundary extends Component<RouteFailureBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? (
      <RouteFailurePage onBack={this.props.onBack} />
    ) : (
      this.props.children
    );
  }
}

function RouteFailurePage({ onBack }: { onBack?: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography>This screen could not be opened.</Typography>
      {onBack && (
        <Button variant="contained" onClick={onBack}>
          Back
        </Button>
      )}
    </Box>
  );
}
