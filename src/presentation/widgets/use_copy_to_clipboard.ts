import { useCallback } from 'react';
import type { Clipboard } from '../../platform/clipboard';
import { useIsShown } from './use_is_shown';

export const copyRefusedMessage = 'Could not copy to the clipboard.';

/**
 * Puts a text on the clipboard and, once it is there and if the screen is still on view, says
 * so ("… copied to clipboard"). A refused clipboard is reported instead of confirmed.
 */
export function useCopyToClipboard(
  clipboard: Clipboard,
  showMessage: (text: string) => void,
): (text: string) => Promise<void> {
  const isShown = useIsShown();
  return useCallback(
    async (text: string) => {
      let message: string;
      try {
        await clipboard.writeText(text);
        message = `${text} copied to clipboard`;
      } catch {
        message = copyRefusedMessage;
      }
      if (isShown()) showMessage(message);
    },
    [clipboard, showMessage, isShown],
  );
}
