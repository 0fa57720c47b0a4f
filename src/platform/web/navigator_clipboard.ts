import { Clipboard } from '../clipboard';

/** The browser's asynchronous clipboard. Browsers refuse it outside a secure, focused page. */
export class NavigatorClipboard extends Clipboard {
  async writeText(text: string): Promise<void> {
    // Older browsers and insecure origins have no clipboard at all: that is a refusal too.
    if (navigator.clipboard === undefined) throw new Error('The clipboard is not available');
    await navigator.clipboard.writeText(text);
  }
}
