// The system clipboard. On the web: the asynchronous Clipboard API, with the older copy command
// where the page is not in a secure context.

export const Clipboard = {
  async setText(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      if (!document.execCommand('copy')) throw new Error('the browser refused to copy');
    } finally {
      area.remove();
    }
  },
  /** The clipboard's text, or none when it is empty or the browser does not allow reading it. */
  async getText(): Promise<string | undefined> {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return undefined;
    try {
      const text = await navigator.clipboard.readText();
      return text === '' ? undefined : text;
    } catch {
      return undefined;
    }
  },
};
