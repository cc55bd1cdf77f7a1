// The products page: the user's own airdrops with their progress and the referral link, the way
// to a new one while there are fewer than three, and how to receive one.
import './airdrop.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { mainPageController } from '../../core/router/mainPageController';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { handOn } from '../../kit/hand-on/handOn';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText70, MainText100 } from '../../kit/text/MainText';
import { isLightSelected } from '../../kit/theme/useIsDarkTheme';
import type { Airdrop } from '../../model/nft/Airdrop';
import { useBloc, useBlocState, useOptionalBloc } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { type Navigator, useNavigator, useRoute } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { AirdropCubit } from './AirdropCubit';
import { ReferralLinkBox, refLinkOf, useRefLink } from './ReferralLink';
import { ServedRow } from './ServedRow';

/**
 * The create row is offered while the count is below this: 0, 1 and 2 airdrops show "(0/3)" to
 * "(2/3)", and at 3 the row disappears.
 */
export const AIRDROP_LIMIT = 3;
const AFFILIATE_TAB = 3;

/** The load failed; the state already holds the error the page shows. */
const quietly = (cubit: AirdropCubit) =>
  cubit.getAirdrop().catch((error: unknown) => println(`airdrop list not loaded: ${String(error)}`));

/**
 * Creates the one cubit that both cards listen to, so a single load or reload updates the action
 * card and the list together. The creation page receives the same instance, which makes this page
 * its owner: it is closed here, on unmount, and nowhere else in this module.
 */
export function AirdropPage(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const [cubit] = useState(() => new AirdropCubit());
  useEffect(() => {
    // `getAirdrop` raises its error again after emitting it; calling it bare would leave an
    // unhandled rejection.
    void quietly(cubit);
    return () => void cubit.close();
  }, [cubit]);
  // Hooks cannot run inside a click handler, so the holders are read during render and passed to
  // the pushed page from there. The account holder is optional and may be undefined.
  const holders = [useBloc(WalletCubit), useOptionalBloc(AccountBloc)] as const;
  const openHistory = async () => {
    // The history page's module is fetched when the button is pressed, not together with this
    // page.
    const { AirdropHistory } = await import('../airdrop-history/AirdropHistory');
    await PageRouter.push(navigator, handOn(holders, <AirdropHistory />));
  };
  return (
    <CustomScaffold
      testId="page-AirdropPage"
      appBar={CommonWidgets.appBar(navigator, {
        title: translate('products'),
        actions: [
          <button
            key="history"
            type="button"
            className="vq-press vq-icon-button"
            aria-label={translate('airdrop_history')}
            data-testid="airdrop-history-button"
            onClick={() => void openHistory()}
          >
            <SvgPicture asset="assets/svg/airdrop_history.svg" size={24} />
          </button>,
        ],
      })}
      body={
        <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
          <div className="vq-airdrop-page">
            <ActionCard cubit={cubit} navigator={navigator} />
            <OwnAirdrops cubit={cubit} navigator={navigator} />
          </div>
        </div>
      }
    />
  );
}

/**
 * Shows a spinner while anything on the shared cubit is loading, then the row on how to receive an
 * airdrop, and below it either the failed first load with a retry or the create row. The two
 * exclude each other: without a known list, the count would wrongly read as 0.
 */
function ActionCard({ cubit, navigator }: { cubit: AirdropCubit; navigator: Navigator }): ReactElement {
  const state = useBlocState(cubit);
  const walletCubit = useBloc(WalletCubit);
  const account = useOptionalBloc(AccountBloc);
  // Currencies already used, kept for the page's life: the list of a later load only adds to them.
  const excluded = useRef<string[]>([]);
  // Blocks a second tap while `create` is still waiting on a dialog, an import or the pushed page.
  // A ref changes at once, whereas a state value would only be seen after the next render.
  const starting = useRef(false);
  const route = useRoute();
  // Kept apart from the cubit's state because the next `copyWith` there drops `errorMessage`. It
  // is cleared only when a list arrives, and an empty list is enough.
  const [failedFirst, setFailedFirst] = useState<string | undefined>(undefined);
  useEffect(() => {
    // A failed reload with a list already present is not recorded here, so the create row and the
    // cards stay.
    if (state.errorMessage !== undefined && state.airdrop === undefined) setFailedFirst(state.errorMessage);
    if (state.airdrop !== undefined) setFailedFirst(undefined);
  }, [state]);
  // This early return has to stay below every hook of the component, or the number of hooks would
  // change between renders.
  if (state.isLoading) {
    return (
      <div className="vq-airdrop-card" data-testid="airdrop-action-card" style={{ alignItems: 'center' }}>
        <ActivityIndicator />
      </div>
    );
  }
  const list = state.airdrop;
  if (list && list.length > 0) {
    // Entries without a currency exclude nothing.
    for (const a of list) if (a.currency !== undefined) excluded.current.push(a.currency);
  }
  const count = list?.length ?? 0;

  // Runs its checks in a fixed order: referral link first, then a usable wallet, and only then the
  // creation page. Each failed check ends in its own dialog and opens nothing further.
  const create = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      // No account holder, no settings and an empty link all count as having no link.
      if (!refLinkOf(account?.state)) {
        const go = await CommonWidgets.showAirdropConditionDialog<boolean>(
          navigator,
          translate('airdrop_condition_tile'),
        );
        // Only an explicit `true` moves on; closing the dialog with any other result leaves the
        // user on this page.
        if (go === true) {
          // Removes this page's own route, not whatever happens to be on top, and then switches
          // the main page's tab beneath it.
          route.navigator?.removeRoute(route);
          mainPageController().jumpToPage(AFFILIATE_TAB);
        }
        return;
      }
      const wallets = walletCubit.state.getWalletsForAirdrop(excluded.current);
      if (!wallets || wallets.length === 0) {
        await CommonWidgets.showAirdropNoWalletsDialog(navigator);
        return;
      }
      const { CreateAirdropPage } = await import('../airdrop-create/CreateAirdropPage');
      // `excluded` is copied, so currencies added here later do not alter the array the open page
      // works with. The cubit is passed on as it is, so an order sent from there shows in this
      // page's state too.
      const created = await PageRouter.push<boolean>(
        navigator,
        handOn([walletCubit, account], <CreateAirdropPage cubit={cubit} excluded={[...excluded.current]} />),
      );
      // Reloads only after a confirmed creation. It is not awaited, so the guard is released while
      // the reload is still running.
      if (created === true) void quietly(cubit);
    } finally {
      // In `finally`, so the early returns and a failed import also free the row for the next tap.
      starting.current = false;
    }
  };

  return (
    <div className="vq-airdrop-card" data-testid="airdrop-action-card">
      <ActionRow
        text={translate('get_airdrop')}
        testId="get-airdrop-row"
        onTap={() => void PageRouter.push(navigator, <GetAirdropPage />)}
      />
      {failedFirst !== undefined ? (
        <div className="vq-airdrop-row" role="alert" data-testid="airdrop-load-failed">
          <MainText70 text={failedFirst} fontSize={14} />
          <CustomButton.positive
            text={translate('try_again')}
            height={40}
            width={120}
            fontSize={14}
            onPressed={() => void quietly(cubit)}
          />
        </div>
      ) : (
        count < AIRDROP_LIMIT && (
          <ActionRow
            text={`${translate('create_airdrop')} (${count}/${AIRDROP_LIMIT})`}
            testId="create-airdrop-row"
            onTap={() => void create()}
          />
        )
      )}
    </div>
  );
}

function ActionRow({
  text,
  onTap,
  testId,
}: {
  text: string;
  onTap: () => void;
  testId: string;
}): ReactElement {
  return (
    <button type="button" className="vq-press vq-airdrop-action-row" data-testid={testId} onClick={onTap}>
      <MainText100 text={text} fontSize={16} />
      <SvgPicture asset="assets/svg/chevron_right.svg" size={20} />
    </button>
  );
}

/**
 * Renders one card per airdrop, and nothing while loading or before a list exists, so the cards
 * also vanish for the length of a reload and return with its result.
 */
function OwnAirdrops({
  cubit,
  navigator,
}: {
  cubit: AirdropCubit;
  navigator: Navigator;
}): ReactElement | null {
  const state = useBlocState(cubit);
  const account = useOptionalBloc(AccountBloc);
  const walletCubit = useBloc(WalletCubit);
  // Follows the account's state, so a link that arrives after the airdrops still appears on the
  // cards. Like the hooks above, it must stay ahead of the early return.
  const link = useRefLink(account);
  if (state.isLoading || !state.airdrop) return null;
  // The record is handed over as already loaded. The details page gets the account holder twice:
  // among the holders, and directly as a prop.
  const open = async (airdrop: Airdrop) => {
    const { AirdropDetailsPage } = await import('../airdrop-details/AirdropDetailsPage');
    await PageRouter.push(
      navigator,
      handOn([walletCubit, account], <AirdropDetailsPage airdrop={airdrop} accountBloc={account} />),
    );
  };
  const light = isLightSelected();
  // The link box is a button itself, so it sits beside the opening button and not inside it, as
  // buttons must not be nested. The index closes each key to keep it unique: two airdrops without
  // id and currency become "airdrop--0" and "airdrop--1".
  return (
    <>
      {state.airdrop.map((airdrop, i) => (
        <div
          key={`${airdrop.id ?? 'airdrop'}-${airdrop.currency ?? ''}-${String(i)}`}
          className={`vq-airdrop-card ${light ? 'vq-light-card' : ''}`}
          data-testid="own-airdrop"
        >
          <button type="button" className="vq-press vq-airdrop-open" onClick={() => void open(airdrop)}>
            <MainText100 text={translate('your_airdrop')} fontSize={16} fontWeight={500} />
            <ServedRow airdrop={airdrop} />
          </button>
          {link !== undefined && <ReferralLinkBox link={link} />}
        </div>
      ))}
    </>
  );
}

/** How airdrops are received; no controls. */
export function GetAirdropPage(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  // Decides only the text colour: the dark `#1e1e2d` on the light theme, otherwise the pale
  // `#e5e2fa`.
  const light = isLightSelected();
  return (
    <CustomScaffold
      testId="page-GetAirdropPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('products') })}
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            height: '100%',
            padding: 24,
            boxSizing: 'border-box',
            gap: 16,
          }}
        >
          <SvgPicture asset="assets/svg/diamond.svg" size={140} />
          <MainText100
            text={translate('get_airdrop_condition')}
            fontSize={16}
            textAlign="center"
            color={light ? '#1e1e2d' : '#e5e2fa'}
          />
        </div>
      }
    />
  );
}
