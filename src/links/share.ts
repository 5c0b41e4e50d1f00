// Hands a shortcut or a search to the system's share sheet where the device has one, and otherwise
// copies it, saying so in a one-line notice. A share the user cancels is no failure.
import { showNotice } from '../web/notice.ts';

export interface Shared {
  text: string;
  url?: string;
}

const COPIED = 'Copied';
const NOT_COPIED = 'Could not copy: this device did not allow it';

export async function share(shared: Shared): Promise<void> {
  if (typeof navigator.share === 'function' && (navigator.canShare?.(shared) ?? true)) {
    try {
      await navigator.share(shared);
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // Refused for another reason (no user gesture left, a policy): copy instead.
    }
  }
  try {
    await navigator.clipboard.writeText(shared.url ? `${shared.text}\n${shared.url}` : shared.text);
    showNotice(COPIED);
  } catch {
    showNotice(NOT_COPIED);
  }
}
