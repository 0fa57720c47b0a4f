import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import type { Observable } from 'rxjs';
import { useStreamEvent } from './use_stream_event';

const messageShownForMs = 4000;

/** A screen's short messages (a file saved, a failure), each shown at the bottom for 4 s. */
export function MessageSnackbar({ messages }: { messages: Observable<string> }) {
  const [message, setMessage] = useState<string | undefined>(undefined);
  useStreamEvent(messages, setMessage);
  return (
    <Snackbar
      open={message !== undefined}
      message={message}
      autoHideDuration={messageShownForMs}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') setMessage(undefined);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
}
