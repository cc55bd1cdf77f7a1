// The templates notebook: search, star, swipe to delete, tap to fill the send form that opened it.
import './templates-list.css';
import { type ReactElement, useRef, useState } from 'react';
import { useSwipeable } from 'react-swipeable';
import { useLocale } from '../../core/app/LocalizationHost';
import {
  type NavigateToTxHistoryCallback,
  useNavigateToTxHistory,
  withTxHistoryRole,
} from '../../core/router/mainPageRoles';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { SliverRefreshIndicator } from '../../kit/refresh/SliverRefreshIndicator';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText30, MainText50, MainText100 } from '../../kit/text/MainText';
import { type ITemplate, templateDetail } from '../../model/template/TemplateResponse';
import type { IWallet } from '../../model/wallet/WalletResponse';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc/react';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { TemplatesCubit } from '../../state/templates/TemplatesCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { ExecuteTemplatePage } from '../execute-template-page/ExecuteTemplatePage';
import { TemplateCreationPage } from '../template-creation-page/TemplateCreationPage';
import { toggleFavorite } from './toggleFavorite';

/**
 * Milliseconds a deleted card's row stays mounted with `data-removing="true"` before the cubit is
 * asked to delete the template, which gives the row time to show its removal.
 */
const REMOVAL_MS = 250;

/** An address of 10 characters or more shows its first 10, "..." and its last 10. */
export function cropTemplateAddress(address: string): string {
  // The nine characters of "PRIZM1234" come back whole. The 26 of "PRIZM-TE8N-B3VM-JJQH-5NYJB"
  // become "PRIZM-TE8N...JJQH-5NYJB", and every longer address also takes 23 characters: 10 + 3 +
  // 10.
  return address.length < 10 ? address : `${address.slice(0, 10)}...${address.slice(-10)}`;
}

/** Opens the notebook with the opener's holders; resolves with the tapped template. */
export function pushTemplatesListPage(
  navigator: Navigator,
  walletCubit: WalletCubit,
  templatesCubit: TemplatesCubit,
  historyRole: NavigateToTxHistoryCallback | null = null,
): Promise<ITemplate | undefined> {
  // The type argument has to match what the page pops: a card's tap calls `navigator.pop(t)` with
  // the template itself, and that value settles this promise.
  return PageRouter.push<ITemplate>(
    navigator,
    withHolders(walletCubit, templatesCubit, historyRole, <TemplatesListPage />),
  );
}

/**
 * The list and the edit and creation pages opened from it all go through here, so they work on the
 * very cubit instances the opener passed in. A page pushed with other instances would change state
 * this list does not watch.
 */
function withHolders(
  walletCubit: WalletCubit,
  templatesCubit: TemplatesCubit,
  historyRole: NavigateToTxHistoryCallback | null,
  page: ReactElement,
): ReactElement {
  return withTxHistoryRole(
    historyRole,
    <BlocProvider value={walletCubit}>
      <BlocProvider value={templatesCubit}>{page}</BlocProvider>
    </BlocProvider>,
  );
}

/**
 * Keeps no list of its own: typed text goes to `cubit.searchTemplates`, and the cards are drawn
 * from whatever the cubit's state then returns. An undefined list means it is not there yet and
 * shows the spinner, while an empty one shows the "no templates" text, so the two must stay
 * distinct.
 */
export function TemplatesListPage(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const walletCubit = useBloc(WalletCubit);
  const cubit = useBloc(TemplatesCubit);
  const walletState = useBlocState(walletCubit);
  const state = useBlocState(cubit);
  const historyRole = useNavigateToTxHistory();
  // The initializer runs once, so one controller lives as long as the page. Creating it in the
  // render body would replace it on each redraw.
  const [search] = useState(() => new TextEditingController());
  const onEdit = (t: ITemplate) =>
    void PageRouter.push(
      navigator,
      withHolders(walletCubit, cubit, historyRole, <ExecuteTemplatePage template={t} isEditMode />),
    );
  // Can be undefined, hence the `?.` wherever it is used. It also supplies each card's wallet,
  // matched on the template's currency short name in lower case.
  const wallets = walletState.getEnableWallets();
  const shown = state.getTemplates(wallets);

  const onAdd = () => {
    // The chosen wallet is read from the cubit at the moment of the press, and the first enabled
    // wallet stands in when none is chosen. With neither, the button does nothing, because the
    // creation page needs a wallet.
    const wallet = walletCubit.state.getChosenWallet() ?? wallets?.[0];
    if (!wallet) return;
    void PageRouter.push(
      navigator,
      withHolders(walletCubit, cubit, historyRole, <TemplateCreationPage wallet={wallet} />),
    );
  };

  return (
    <CustomScaffold
      testId="page-TemplatesListPage"
      appBar={CommonWidgets.appBar(navigator, {
        title: translate('templates'),
        actions: [
          <button
            key="add"
            type="button"
            className="vq-press vq-templates-add"
            aria-label={translate('template_creation')}
            data-testid="add-template"
            onClick={onAdd}
          >
            +
          </button>,
        ],
      })}
      body={
        <SliverRefreshIndicator
          holder={cubit}
          onRefresh={() => cubit.refreshTemplates()}
          className="vq-templates"
        >
          <div className="vq-templates-search">
            <AppTextForm
              controller={search}
              hintText={translate('template_name')}
              prefix={<SvgPicture asset="assets/svg/new_filter_search_icon.svg" size={20} opacity={0.5} />}
              onChanged={(text) => cubit.searchTemplates(text)}
              testId="template-search"
            />
          </div>
          {shown === undefined ? (
            <div className="vq-templates-center">
              <ActivityIndicator />
            </div>
          ) : shown.length === 0 ? (
            <div className="vq-templates-center" data-testid="templates-empty">
              <MainText50
                text={translate('У вас нет сохраненных\nшаблонов.')}
                fontSize={18}
                textAlign="center"
              />
            </div>
          ) : (
            <div className="vq-templates-list">
              {shown.map((t) => (
                <TemplateCard
                  key={String(t.id)}
                  template={t}
                  wallet={wallets?.find((w) => w.currency?.shortName === t.currencyShortName?.toLowerCase())}
                  cubit={cubit}
                  onTap={() => navigator.pop(t)}
                  onEdit={() => onEdit(t)}
                />
              ))}
            </div>
          )}
        </SliverRefreshIndicator>
      }
    />
  );
}

/**
 * One row: the action buttons, and the card that covers them until a left swipe reveals them.
 * Swipe and removal state live here, and the list keys rows by template id, so that state follows
 * its template when a search or a reload moves the row.
 */
function TemplateCard(props: {
  template: ITemplate;
  wallet: IWallet | undefined;
  cubit: TemplatesCubit;
  onTap: () => void;
  onEdit: () => void;
}): ReactElement {
  const { template: t, cubit } = props;
  const [revealed, setRevealed] = useState(false);
  // Set once a revealed card is put back, so that only a card coming back slides in.
  const [returning, setReturning] = useState(false);
  // Shared by the swipe back and the covering close button, so that both set `returning` together
  // with `revealed`.
  const putBack = () => {
    setReturning(true);
    setRevealed(false);
  };
  const [removing, setRemoving] = useState(false);
  // Only the setter matters: `toggleFavorite` changes the template object in place, which React
  // cannot notice, so raising the counter is what makes the star redraw.
  const [, redraw] = useState(0);
  // A ref rather than state, because it changes at once: a second tap arriving before the next
  // render already finds it true and is ignored.
  const starring = useRef(false);
  const swipe = useSwipeable({
    onSwipedLeft: () => setRevealed(true),
    onSwipedRight: () => {
      // A right swipe on a card at rest must not set `returning`, or a card that never left would
      // slide in.
      if (revealed) putBack();
    },
    trackMouse: true,
    preventScrollOnSwipe: true,
  });

  const onStar = async () => {
    if (starring.current) return;
    starring.current = true;
    // The redraw is requested before the flip yet shows it: `toggleFavorite` flips the mark
    // synchronously, before its first await, and React renders after that. The redraw after the
    // await shows the mark flipped back when the save failed.
    redraw((n) => n + 1);
    await toggleFavorite(cubit, t);
    starring.current = false;
    redraw((n) => n + 1);
  };

  const onDelete = () => {
    // Without this check a second press during the delay would start a second timer and ask for
    // the same deletion twice. The timer is not tied to the card, so leaving the page meanwhile
    // does not cancel the deletion.
    if (removing) return;
    setRemoving(true);
    setTimeout(() => void cubit.deleteTemplate(t), REMOVAL_MS);
  };

  // The label after the amount: the wallet's card slug, else the template's own currency, so "pzm"
  // without a matching wallet gives "PZM". When it ends up empty, `filter(Boolean)` below drops it
  // and no trailing space is left.
  const title = (
    props.wallet?.currency?.additional?.titles.cardSlug ??
    t.currencyShortName ??
    ''
  ).toUpperCase();
  // The swipe is the row's, not the card's: a revealed card has left the row, and the row still
  // takes the swipe back.
  return (
    <div
      {...swipe}
      className="vq-template-card-frame"
      data-removing={removing ? 'true' : 'false'}
      data-testid={`template-${t.id}`}
    >
      <div className="vq-template-actions">
        <button type="button" className="vq-press vq-template-delete" onClick={onDelete}>
          <SvgPicture asset="assets/svg/delete.svg" size={22} color="#ffffff" />
          <span>{translate('delete')}</span>
        </button>
        <button type="button" className="vq-press vq-template-edit" onClick={props.onEdit}>
          <SvgPicture asset="assets/svg/edit.svg" size={22} color="#ffffff" />
          <span>{translate('edit')}</span>
        </button>
      </div>
      {revealed && (
        <button
          type="button"
          className="vq-template-unswipe"
          aria-label={translate('close')}
          data-testid="template-unswipe"
          onClick={putBack}
        />
      )}
      <div
        className="vq-template-card"
        data-revealed={revealed ? 'true' : 'false'}
        data-returning={returning ? 'true' : undefined}
        inert={revealed}
      >
        <button type="button" className="vq-press vq-template-body" onClick={props.onTap}>
          <MainText100 text={t.name} fontSize={14} />
          <MainText30 text={cropTemplateAddress(templateDetail(t.address))} fontSize={12} />
          <MainText100 text={[templateDetail(t.amount), title].filter(Boolean).join(' ')} fontSize={14} />
        </button>
        <button
          type="button"
          className="vq-press vq-template-star"
          aria-label="favorite"
          aria-pressed={t.isFavorite}
          data-testid="template-star"
          onClick={() => void onStar()}
        >
          <span
            style={{ color: t.isFavorite ? '#ffd740' : 'var(--vq-icon)', opacity: t.isFavorite ? 1 : 0.5 }}
          >
            ★
          </span>
        </button>
      </div>
    </div>
  );
}
