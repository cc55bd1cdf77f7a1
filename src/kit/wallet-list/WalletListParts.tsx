// Parts shared by the coin lists: the coin icon, the placeholder cards and the failure text.
import './walletList.css';
import { type ReactElement, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { EmptyBox, ShimmerBox } from '../shimmer/ShimmerBox';
import { MainText70 } from '../text/MainText';

/** The coin's picture, or an empty circle when it has none or it fails to load. */
export function CoinIcon({ wallet }: { wallet: IWallet }): ReactElement {
  const url = wallet.currency?.additional?.iconPng;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!url || failed === url) return <span className="vq-coin-icon vq-coin-icon-empty" aria-hidden="true" />;
  return (
    <img className="vq-coin-icon" src={url} alt="" width={36} height={36} onError={() => setFailed(url)} />
  );
}

/** The coin's card title in capitals. */
export const cardTitleOf = (wallet: IWallet): string =>
  (wallet.currency?.additional?.titles.cardSlug ?? wallet.currency?.shortName ?? '').toUpperCase();

function WalletLoadingItem(): ReactElement {
  return (
    <div className="vq-wallet-card" data-testid="wallet-placeholder">
      <EmptyBox width={50} height={21} radius={4} />
      <div className="vq-wallet-placeholder-right">
        <EmptyBox width={100} height={21} radius={4} />
        <EmptyBox width={75} height={18} radius={4} />
      </div>
    </div>
  );
}

export function WalletLoadingList({ count = 6 }: { count?: number }): ReactElement {
  return (
    <ShimmerBox>
      <div className="vq-wallet-list">
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders in a fixed number.
          <WalletLoadingItem key={i} />
        ))}
      </div>
    </ShimmerBox>
  );
}

/**
 * The list area of a coin page: placeholders while the first load runs, the failure text when it
 * failed with nothing known, otherwise the rows.
 */
export function WalletListBody({
  isLoading,
  errorMessage,
  wallets,
  testId,
  row,
  emptyText,
}: {
  isLoading: boolean;
  errorMessage: string | undefined;
  wallets: IWallet[] | undefined;
  testId: string;
  row: (wallet: IWallet) => ReactElement;
  /** Shown when the loaded list has nothing to show. */
  emptyText?: string;
}): ReactElement {
  if (isLoading && !wallets) return <WalletLoadingList />;
  if (errorMessage !== undefined && !wallets) return <WalletErrorView />;
  if (wallets && wallets.length === 0 && emptyText) {
    return (
      <div className="vq-wallet-error" data-testid={`${testId}-empty`}>
        <MainText70 text={emptyText} textAlign="center" />
      </div>
    );
  }
  return (
    <div className="vq-wallet-list" data-testid={testId}>
      {(wallets ?? []).map(row)}
    </div>
  );
}

export function WalletErrorView(): ReactElement {
  return (
    <div className="vq-wallet-error" data-testid="wallet-error">
      <MainText70 text={translate('get_data_from_server_error')} textAlign="center" />
    </div>
  );
}
