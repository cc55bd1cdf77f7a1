// A double tap opens one page or dialog: further taps are ignored until the first one has closed.
import { useRef } from 'react';

export function useSingleOpen(): (open: () => Promise<unknown>) => void {
  const open = useRef(false);
  return (run) => {
    if (open.current) return;
    open.current = true;
    void run()
      .catch(() => undefined)
      .finally(() => {
        open.current = false;
      });
  };
}
