// The receive sheet of one wallet: QR code and copy fields for the address and the public key, the
// address request for a wallet that has none, and the way to the currency's detail page.
import './walletSheet.css';
import type { ReactElement } from 'react';
import {
  type NavigateToTxHistoryCallback,
  useNavigateToTxHistory,
  withTxHistoryRole,
} from '../../core/router/mainPageRoles';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { handOn } from '../../kit/hand-on/handOn';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText50, MainText100 } from '../../kit/text/MainText';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';
import type { BlocBase } from '../../platform/bloc';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useOptionalBloc,
} from '../../platform/bloc/react';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { NftBloc } from '../../state/nft/NftBloc';
import { TemplatesCubit } from '../../state/templates/TemplatesCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { WalletAddressCubit } from '../../state/wallet-address/WalletAddressCubit';
import { CurrencyInfoCubit } from '../currency-info/CurrencyInfoCubit';
import { QrBox, TapToCopy } from './receiveParts';

/**
 * Carries what was found in the opener's tree over to content that the navigator shows elsewhere.
 * It is passed as a plain value, so code running after a render, such as a click handler, can
 * still use it.
 */
interface Handed {
  /**
   * Entries can be undefined, since all but WalletCubit are looked up as optional.
   */
  holders: readonly (BlocBase<unknown> | undefined)[];
  role: NavigateToTxHistoryCallback | null;
}

/** The holders and role the sheet and the pages it opens are given. */
function useHanded(): Handed {
  // These are hook calls inside an object literal, so they must run on every render and in the
  // same order. Don't put one behind a condition or move this into a callback.
  return {
    holders: [
      useBloc(WalletCubit),
      useOptionalBloc(TemplatesCubit),
      useOptionalBloc(CurrencyInfoCubit),
      useOptionalBloc(NftBloc),
    ],
    role: useNavigateToTxHistory(),
  };
}

/** Opens the sheet of a wallet with the opener's holders handed on. */
export function useWalletSheetOpener(): (tickerName: string) => void {
  // The hooks run while the opener renders; the returned function only closes over their results,
  // which is why it may be called from an event handler.
  const navigator = useNavigator();
  const handed = useHanded();
  return (tickerName) => {
    // The sheet's promise is dropped, so the opener doesn't wait for it to close.
    // WalletAddressCubit is provided inside the content, below the handed-on holders, so the
    // address request belongs to this sheet while the wallets stay shared with the opener.
    void navigator.showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      content: withTxHistoryRole(
        handed.role,
        handOn(
          handed.holders,
          <BlocProvider type={WalletAddressCubit} create={() => new WalletAddressCubit()}>
            <WalletBottomSheet tickerName={tickerName} />
          </BlocProvider>,
        ),
      ),
    });
  };
}

/**
 * Takes the navigator and the handed values as arguments because it runs from a click, where hooks
 * can't be called. The tab number becomes the page's initial tab: the chart button passes 1, so
 * the page gets initialTab 1.
 */
async function openCurrencyInfo(navigator: Navigator, handed: Handed, tickerName: string, tab: number) {
  // The sheet is popped before the chunk is loaded, so the detail page is pushed in its place and
  // not on top of it.
  navigator.pop();
  // The detail page is a chunk of its own, loaded when first opened.
  const { CurrencyInfoPage } = await import('../currency-info-page/CurrencyInfoPage');
  // The page is a route of its own, so it is wrapped in the role and holders again, just as the
  // sheet was.
  await PageRouter.push(
    navigator,
    withTxHistoryRole(
      handed.role,
      handOn(handed.holders, <CurrencyInfoPage tickerName={tickerName} initialTab={tab} />),
    ),
  );
}

/**
 * Draws from WalletCubit's state and looks the wallet up by ticker on each render. The button asks
 * WalletAddressCubit for an address, the listener answers its data with a wallet refresh, and once
 * the refreshed wallet carries an address the same open sheet swaps the button for the copy
 * fields.
 */
function WalletBottomSheet({ tickerName }: { tickerName: string }): ReactElement {
  const navigator = useNavigator();
  const walletCubit = useBloc(WalletCubit);
  const state = useBlocState(WalletCubit);
  const addressCubit = useBloc(WalletAddressCubit);
  const address = useBlocState(WalletAddressCubit);
  // Read again inside the sheet, where the opener's holders were handed on, to pass them further
  // to the detail page.
  const handed = useHanded();
  const dark = useIsDarkTheme();

  useBlocListener(WalletAddressCubit, (s) => {
    // The received data is not shown directly: the sheet displays the address held by the wallet,
    // so the wallets must be fetched again.
    if (s.data !== undefined) void walletCubit.refreshWallets();
    if (s.errorMessage !== undefined) {
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('close'), func: () => navigator.pop() }],
        translate('error'),
        {
          content: s.errorMessage,
        },
      );
    }
  });

  // May be undefined for a ticker the state doesn't hold. The slug is then empty, hasAddress is
  // false, and the sheet offers the address request.
  const wallet = state.getWallet(tickerName);
  const additional = wallet?.currency?.additional;
  const slug = (additional?.titles.cardSlug ?? '').toUpperCase();
  // An empty address counts as none. Keeping this a const lets TypeScript carry the check over to
  // wallet, so the branches below can read wallet.publicKey without a null test.
  const hasAddress = wallet?.address !== undefined && wallet.address !== '';
  // Address and key are joined with a bar: address "abc" with key "k1" encodes "abc|k1", and
  // without a key just "abc". With no address the value stays undefined, which QrBox marks as
  // disabled.
  const qr = !hasAddress
    ? undefined
    : wallet.publicKey
      ? `${wallet.address}|${wallet.publicKey}`
      : wallet.address;

  // The request button and the address part exclude each other through hasAddress. The statistic
  // buttons also need hasInfoPage to be exactly true; each tuple holds the icon, the translation
  // key and the tab index.
  return (
    <div className="vq-wallet-sheet" data-testid="wallet-sheet" data-ticker={tickerName}>
      <div className="vq-wallet-sheet-handle" />
      <div className="vq-wallet-sheet-scroll">
        <MainText50 text={translate('scanThisCode')} fontSize={14} textAlign="center" />
        <QrBox value={qr} size={150} />
        {!hasAddress && (
          <div className="vq-wallet-sheet-generate">
            <CustomButton.positive
              text={translate('generateWallet', { args: [tickerName.toUpperCase()] })}
              height={50}
              width={Math.round(window.innerWidth / 1.7)}
              isLoading={address.isLoading || state.isLoading}
              onPressed={() => {
                // Repeats the button's loading condition, so a tap during an address request or a
                // wallet load starts no second request.
                if (!address.isLoading && !state.isLoading) void addressCubit.getWalletAddress(tickerName);
              }}
            />
          </div>
        )}
        {hasAddress && (
          <>
            <MainText100
              text={translate('your_coin_address', { args: [slug] })}
              fontSize={16}
              textAlign="center"
            />
            <TapToCopy text={wallet.address!} hint={translate('tap_address_to_copy')} testId="copy-address" />
            {wallet.publicKey && (
              <TapToCopy text={wallet.publicKey} hint={translate('tap_key_to_copy')} testId="copy-key" />
            )}
            {additional?.hasInfoPage === true && (
              <>
                <MainText100 text={translate('statistic')} fontSize={18} textAlign="center" />
                <div className="vq-wallet-sheet-round-row">
                  {(
                    [
                      ['assets/svg/transfer.svg', 'actions', 0],
                      ['assets/svg/statistic_charts.svg', 'chart', 1],
                      ['assets/svg/statistic_details.svg', 'info', 2],
                    ] as const
                  ).map(([svg, label, tab]) => (
                    <button
                      key={label}
                      type="button"
                      className="vq-press vq-wallet-sheet-round"
                      data-testid={`sheet-tab-${tab}`}
                      onClick={() => void openCurrencyInfo(navigator, handed, tickerName, tab)}
                    >
                      <span
                        className="vq-wallet-sheet-round-circle"
                        style={{
                          background: dark ? 'rgba(255, 255, 255, 0.07)' : 'rgba(127, 119, 186, 0.07)',
                        }}
                      >
                        <SvgPicture asset={svg} size={21} color={dark ? '#ffffff' : '#7f77ba'} />
                      </span>
                      <MainText100 text={translate(label)} fontSize={16} />
                    </button>
                  ))}
                </div>
              </>
            )}
            {additional?.description && (
              <div className="vq-wallet-sheet-description">
                <MainText50 text={additional.description} fontSize={14} textAlign="center" maxLines={1} />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
