// The actions tab: the wallet's balance with withdraw and deposit, and for a paramining coin the
// delegated amount with delegate and unbond.
import type { ReactElement } from 'react';
import { useNavigateToTxHistory } from '../../core/router/mainPageRoles';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { loadFeature } from '../../kit/common/FeatureRoutes';
import { EmptyBox, ShimmerBox } from '../../kit/shimmer/ShimmerBox';
import { MainText50, MainText100 } from '../../kit/text/MainText';
import { realText } from '../../model/json';
import { useBloc, useBlocState, useOptionalBloc } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { NftBloc } from '../../state/nft/NftBloc';
import { TemplatesCubit } from '../../state/templates/TemplatesCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { useSingleOpen } from './useSingleOpen';

/**
 * Undefined means the wallet is not known yet and shows a placeholder; a balance of 0 is a real
 * value and is printed.
 */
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

/** A title, an amount and two buttons side by side. */
function AmountCard(props: {
  /**
   * Also the base of the test ids: "balance" gives `balance-card` and `balance-value`.
   */
  title: string;
  value: number | undefined;
  testId: string;
  fontSize: number;
  /**
   * Pairs of label and opener. The label doubles as the React key, so the labels within one card
   * must differ.
   */
  buttons: readonly (readonly [string, () => Promise<unknown>])[];
  /**
   * Wraps each opener at the moment of the press. The card never calls an opener directly, so the
   * guard stays in the hands of the parent.
   */
  once: (open: () => Promise<unknown>) => void;
}): ReactElement {
  return (
    <div className="vq-currency-card vq-currency-balance" data-testid={`${props.testId}-card`}>
      <MainText50 text={props.title} fontSize={14} />
      <span data-testid={`${props.testId}-value`}>
        <Amount value={props.value} />
      </span>
      <div className="vq-currency-buttons">
        {props.buttons.map(([text, open]) => (
          <CustomButton.positive
            key={text}
            text={text}
            height={44}
            fontSize={props.fontSize}
            onPressed={() => props.once(open)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Builds up to two cards from the one wallet in the cubit's state, so both amounts change with
 * each emission. The openers load their page's feature when pressed, which keeps those pages out
 * of this tab's first render; the push happens once the load has finished, and a failed load
 * rejects the opener's promise without pushing anything.
 */
export function ActionsView({ coin }: { coin: string }): ReactElement {
  const navigator = useNavigator();
  const walletCubit = useBloc(WalletCubit);
  const state = useBlocState(walletCubit);
  // These two are optional because the tab can be shown where nobody provides them. They are read
  // here, during render, since hooks cannot be called inside the button's opener, and are then
  // passed to the withdraw page by hand.
  const templatesCubit = useOptionalBloc(TemplatesCubit);
  const nftBloc = useOptionalBloc(NftBloc);
  const historyRole = useNavigateToTxHistory();
  // One guard serves both cards, so withdraw, deposit, delegate and unbond all go through the same
  // `once` and not through one per card.
  const once = useSingleOpen();
  // Undefined while the wallets are loading or when the coin is not among them. The balance then
  // shows its placeholder, and the delegation card is left out, because it needs `paramaining` to
  // be exactly true.
  const wallet = state.getWallet(coin);
  const currency = wallet?.currency;
  // The delegation pages receive the wallet's own short name, while withdraw and deposit receive
  // `coin` as it was passed in. The fallback keeps the name a string before the wallet arrives.
  const shortName = currency?.shortName ?? coin;
  return (
    <div className="vq-currency-tab" data-testid="actions-view">
      <AmountCard
        title={translate('balance')}
        value={wallet?.balance}
        testId="balance"
        fontSize={16}
        buttons={[
          [
            translate('withdraw'),
            async () =>
              (await loadFeature('withdrawPage')).WithdrawPage.push(navigator, walletCubit, coin, {
                templatesCubit,
                nftBloc,
                historyRole,
              }),
          ],
          [
            translate('deposit'),
            async () => (await loadFeature('depositPage')).DepositPage.push(navigator, walletCubit, coin),
          ],
        ]}
        once={once}
      />
      {currency?.additional?.paramaining === true && (
        <AmountCard
          title={translate('delegated')}
          value={wallet?.deposit}
          testId="delegation"
          fontSize={17}
          buttons={[
            [
              translate('delegate'),
              async () =>
                (await loadFeature('delegatingPage')).DelegatingPage.push(
                  navigator,
                  walletCubit,
                  'delegate',
                  shortName,
                ),
            ],
            [
              translate('unbond'),
              async () =>
                (await loadFeature('delegatingPage')).DelegatingPage.push(
                  navigator,
                  walletCubit,
                  'unbond',
                  shortName,
                ),
            ],
          ]}
          once={once}
        />
      )}
    </div>
  );
}
