// Pages opened from the wallets tab get the tab's holders again, the very same instances.
import type { ReactElement } from 'react';
import type { BlocBase } from '../../platform/bloc';
import { BlocProvider } from '../../platform/bloc/react';

export function handOn(
  holders: readonly (BlocBase<unknown> | undefined)[],
  page: ReactElement,
): ReactElement {
  return holders.reduceRight<ReactElement>(
    (child, holder, i) =>
      holder ? (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed nesting, never reordered.
        <BlocProvider key={i} value={holder}>
          {child}
        </BlocProvider>
      ) : (
        child
      ),
    page,
  );
}
