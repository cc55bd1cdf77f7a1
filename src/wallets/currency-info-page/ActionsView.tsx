// The actions tab: the wallet's balance with withdraw and deposit, and for a paramining coin the
// delegated amount with delegate and unbond.
import type { ReactElement } from 'react';
import { useNavigateToTxHistory } from '../../core/router/mainPageRoles';
import { translate } from '../../core/translate/SettingsRepository';
import { TemplatesCubit } from '../../history/templates/TemplatesCubit';
import { WithdrawPage } from '../../history/withdraw-page/WithdrawPage';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { EmptyBox, ShimmerBox } from '../../kit/shimmer/ShimmerBox';
import { MainText50, MainText100 } from '../../kit/text/MainText';
import { realText } from '../../model/json';
import { NftBloc } from '../../nft/nft-page/NftBloc';
import { useBloc, useBlocState, useOptionalBloc } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { DelegatingPage } from '../../transfers/delegating-page/DelegatingPage';
import { DepositPage } from '../../transfers/deposit-page/DepositPage';
import { WalletCubit } from '../wallet/WalletCubit';
import { useSingleOpen } from './useSingleOpen';

function Amount({ value }: { value: number | undefined }): ReactElement {
  if (value === undefined) {
    return (
      <ShimmerBox>
        <EmptyBox width={120} height={24} radius={5} />
      </ShimmerBox>
    );
  }
  return <MainText100 text={realText(value)} fontSize={24} fontWeight={500} />;
}

export function ActionsView({ coin }: { coin: string }): ReactElement {
  const navigator = useNavigator();
  const walletCubit = useBloc(WalletCubit);
  const state = useBlocState(walletCubit);
  const templatesCubit = useOptionalBloc(TemplatesCubit);
  const nftBloc = useOptionalBloc(NftBloc);
  const historyRole = useNavigateToTxHistory();
  const once = useSingleOpen();
  const wallet = state.getWallet(coin);
  const currency = wallet?.currency;
  const shortName = currency?.shortName ?? coin;
  return (
    <div className="vq-currency-tab" data-testid="actions-view">
      <div className="vq-currency-card vq-currency-balance" data-testid="balance-card">
        <MainText50 text={translate('balance')} fontSize={14} />
        <span data-testid="balance-value">
          <Amount value={wallet?.balance} />
        </span>
        <div className="vq-currency-buttons">
          <CustomButton.positive
            text={translate('withdraw')}
            height={44}
            fontSize={16}
            onPressed={() =>
              once(() =>
                WithdrawPage.push(navigator, walletCubit, coin, { templatesCubit, nftBloc, historyRole }),
              )
            }
          />
          <CustomButton.positive
            text={translate('deposit')}
            height={44}
            fontSize={16}
            onPressed={() => once(() => DepositPage.push(navigator, walletCubit, coin))}
          />
        </div>
      </div>
      {currency?.additional?.paramaining === true && (
        <div className="vq-currency-card vq-currency-balance" data-testid="delegation-card">
          <MainText50 text={translate('delegated')} fontSize={14} />
          <span data-testid="deposit-value">
            <Amount value={wallet?.deposit} />
          </span>
          <div className="vq-currency-buttons">
            <CustomButton.positive
              text={translate('delegate')}
              height={44}
              fontSize={17}
              onPressed={() => once(() => DelegatingPage.push(navigator, walletCubit, 'delegate', shortName))}
            />
            <CustomButton.positive
              text={translate('unbond')}
              height={44}
              fontSize={17}
              onPressed={() => once(() => DelegatingPage.push(navigator, walletCubit, 'unbond', shortName))}
            />
          </div>
        </div>
      )}
    </div>
  );
}
