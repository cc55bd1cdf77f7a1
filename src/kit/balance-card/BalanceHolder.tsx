// The card above a money form: how much of one wallet the form can move (the spendable balance, or
// the delegated deposit), with a shimmer while it is not known.
import './balance-card.css';
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { realText } from '../../model/json';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { ShimmerContainer } from '../shimmer/ShimmerBox';
import { MainText50, MainText100 } from '../text/MainText';

export enum BalanceHolderType {
  delegate = 'delegate',
  unbond = 'unbond',
}

/** Width kept free beside the amount for the currency label. */
const _currencyContainerWidth = 50;

export interface BalanceTexts {
  title: string;
  balance?: string;
  currency?: string;
}

/** The card's three texts: title and amount by type, the coin's card label. */
export function balanceTexts(wallet: IWallet, type: BalanceHolderType): BalanceTexts {
  const amount = type === BalanceHolderType.delegate ? wallet.balance : wallet.deposit;
  return {
    title: translate(type === BalanceHolderType.delegate ? 'balance' : 'delegated'),
    balance: amount === undefined || amount === null ? undefined : realText(amount),
    currency: wallet.currency?.additional?.titles.cardSlug,
  };
}

export function BalanceHolder(props: {
  wallet: IWallet;
  type: BalanceHolderType;
  isLoading?: boolean;
  showCurrency?: boolean;
}): ReactElement {
  useLocale();
  const { title, balance, currency } = balanceTexts(props.wallet, props.type);
  const placeholder = balance === undefined || props.isLoading === true;
  return (
    <div className="vq-balance-holder" data-testid="balance-holder">
      <MainText50 text={title} fontSize={16} />
      <div className="vq-balance-holder-row">
        {placeholder ? (
          <div className="vq-balance-holder-placeholder" data-testid="balance-placeholder">
            <ShimmerContainer width={100} height={42} />
            <ShimmerContainer width={40} height={15} borderRadius={5} />
          </div>
        ) : (
          <>
            <span
              className="vq-balance-holder-amount"
              style={{ maxWidth: `calc(100vw - ${_currencyContainerWidth + 50}px)` }}
            >
              <MainText100 text={balance} fontSize={35} fontWeight={600} maxLines={1} autoSize />
            </span>
            {props.showCurrency !== false && (
              <span className="vq-balance-holder-currency">
                <MainText100 text={currency} fontSize={16} />
              </span>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/** An empty card of the same size, for a form whose wallet is not there. */
export function BalanceHolderPlaceholder({ type }: { type: BalanceHolderType }): ReactElement {
  useLocale();
  return (
    <div className="vq-balance-holder" data-testid="balance-holder">
      <MainText50
        text={translate(type === BalanceHolderType.delegate ? 'balance' : 'delegated')}
        fontSize={16}
      />
      <div className="vq-balance-holder-row">
        <div className="vq-balance-holder-placeholder" data-testid="balance-placeholder">
          <ShimmerContainer width={100} height={42} />
          <ShimmerContainer width={40} height={15} borderRadius={5} />
        </div>
      </div>
    </div>
  );
}
