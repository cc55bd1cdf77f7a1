// Pages opened from the wallets tab get the tab's holders again, the very same instances.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../core/app/PlaceholderPage';
import { PageRouter } from '../core/router/PageRouter';
import type { BlocBase } from '../platform/bloc';
import { BlocProvider, useBlocState } from '../platform/bloc/react';
import type { Navigator } from '../platform/navigator';
import { WalletCubit } from './wallet/WalletCubit';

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

function WalletPlaceholderView(props: { name: string; args: Record<string, unknown> }): ReactElement {
  const wallets = useBlocState(WalletCubit).wallets?.size ?? null;
  return <PlaceholderPage name={props.name} args={{ ...props.args, walletCubit: { wallets } }} />;
}

/** Opens a page still to be built that shows its arguments and the wallet holder it was given. */
export function pushWalletPlaceholder(
  navigator: Navigator,
  walletCubit: WalletCubit,
  name: string,
  args: Record<string, unknown>,
): Promise<unknown> {
  return PageRouter.push(navigator, handOn([walletCubit], <WalletPlaceholderView name={name} args={args} />));
}
