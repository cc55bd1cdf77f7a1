// Hands one text to the system share sheet; where the browser has none, the text is copied.
import { Clipboard } from '../../platform/clipboard/Clipboard';

export async function shareText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
    } catch {
      // The user closed the sheet.
    }
    return;
  }
  await Clipboard.setText(text).catch(() => undefined);
}
