// The offer to paste a code from the clipboard when the app comes back to the foreground, shared by
// the second-factor pages. Only the page on top asks, and only one offer is open at a time.
import { useRef } from 'react';
import { ClipboardPasteDialog } from '../../kit/dialogs/ClipboardPasteDialog';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { useNavigator, useRoute } from '../../platform/navigator';

/** The page frame's `onAppResumed`: reads the clipboard and hands an accepted text to `onPaste`. */
export function usePasteOffer(
  onPaste: (text: string) => void,
  blocked: () => boolean = () => false,
): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  const open = useRef(false);
  const latest = useRef({ onPaste, blocked });
  latest.current = { onPaste, blocked };

  const offer = async () => {
    if (!navigator.isCurrentPage(route) || open.current || latest.current.blocked()) return;
    const text = await Clipboard.getText();
    if (text === undefined || text === '' || !navigator.isCurrentPage(route)) return;
    open.current = true;
    try {
      const answer = await new ClipboardPasteDialog(navigator, text).show();
      if (answer === true) latest.current.onPaste(text);
    } finally {
      open.current = false;
    }
  };
  return () => void offer();
}
