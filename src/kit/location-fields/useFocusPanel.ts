import { useEffect, useState } from 'react';
import type { FocusNode } from '../fields/FocusNode';

/** True while the field has the focus: its suggestion panel is shown only then. */
export function useFocusPanel(focus: FocusNode): boolean {
  const [open, setOpen] = useState(focus.hasFocus);
  useEffect(() => {
    const update = () => setOpen(focus.hasFocus);
    focus.addListener(update);
    update();
    return () => focus.removeListener(update);
  }, [focus]);
  return open;
}

/** The window's height, followed on resize. */
export function useScreenHeight(): number {
  const [height, setHeight] = useState(() => (typeof window === 'undefined' ? 800 : window.innerHeight));
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}
