// The platform's share sheet. Browsers that have one (`navigator.share`) get the text; elsewhere the
// text goes to the clipboard and the caller tells the user it was copied.
import { Clipboard } from '../clipboard/Clipboard';

/** What became of a share: handed to the sheet, copied instead, or the sheet was closed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareTarget {
  share(text: string): Promise<ShareOutcome>;
}

function hasSheet(text: string): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  // Some browsers have the call but refuse plain text; ask first where they can tell.
  return typeof navigator.canShare !== 'function' || navigator.canShare({ text });
}

export const browserShareTarget: ShareTarget = {
  async share(text) {
    if (hasSheet(text)) {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing else to do. Any other refusal (no user gesture, a
        // policy) falls back to the clipboard so the text is not lost.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    await Clipboard.setText(text);
    return 'copied';
  },
};

let target: ShareTarget = browserShareTarget;

export const Share = {
  /** Offers the text to other apps; rejects only when neither the sheet nor the clipboard took it. */
  share(text: string): Promise<ShareOutcome> {
    return target.share(text);
  },
  /** Tests: replace the platform; returns a function that restores it. */
  setTarget(next: ShareTarget): () => void {
    const previous = target;
    target = next;
    return () => {
      target = previous;
    };
  },
};

/** A target that keeps every shared text and answers with the given outcome. */
export function recordingShareTarget(outcome: ShareOutcome = 'shared'): ShareTarget & { texts: string[] } {
  const texts: string[] = [];
  return {
    texts,
    async share(text) {
      texts.push(text);
      return outcome;
    },
  };
}
