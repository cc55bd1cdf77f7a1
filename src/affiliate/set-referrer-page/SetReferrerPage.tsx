// Naming a referrer: typed, or picked from the candidates the service offers. After the save the
// user is asked to sign in again, since membership changes what the service sends.
import '../affiliate-program-page/affiliate.css';
import { createElement, type ReactElement, useEffect, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { loadFeature } from '../../kit/common/FeatureRoutes';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { OldSliverRefreshIndicator } from '../../kit/refresh/SliverRefreshIndicator';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText100, Subtitle50 } from '../../kit/text/MainText';
import { hideLastFourCharacters } from '../../kit/text-substrings/hideLastFourCharacters';
import type { Referrer } from '../../model/statistics/Referrer';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { type Navigator, useIsCurrentPage, useNavigator } from '../../platform/navigator';
import { SetReferrerCubit } from '../../state/referrer/SetReferrerCubit';
import { ReferrersCubit } from '../referrers/ReferrersCubit';

/**
 * The dialog opens on the root navigator and its button pops that same one, so the two must be
 * changed together. The call is not awaited.
 */
function showError(navigator: Navigator, message: string): void {
  void CommonWidgets.showErrorDialog(
    navigator.root,
    [{ title: translate('close'), func: () => navigator.root.pop() }],
    translate('error'),
    { content: message },
  );
}

/**
 * The card keeps no state: the page owns the choice and passes isChosen, which sets both the
 * pressed state and the radio mark.
 */
function ReferralItem({
  referrer,
  isChosen,
  onPressed,
}: {
  referrer: Referrer;
  isChosen: boolean;
  onPressed: () => void;
}): ReactElement {
  // Masking affects the card's text only: onPressed in the page puts the whole referrer.email into
  // the field. A referrer without an email shows an empty second line.
  const email = referrer.email;
  // Without "@" there is no domain to keep: half the text is masked all the same.
  const masked =
    email === undefined
      ? ''
      : email.includes('@')
        ? hideLastFourCharacters(email)
        : hideLastFourCharacters(email).slice(0, -1);
  return (
    <button
      type="button"
      className="vq-press vq-referrer-card"
      data-testid="referrer-card"
      aria-pressed={isChosen}
      onClick={onPressed}
    >
      <span className="vq-referrer-names">
        <MainText100 text={referrer.login ?? ''} fontSize={16} fontWeight={500} />
        <MainText100 text={masked} fontSize={14} fontWeight={500} />
      </span>
      <span className="vq-referrer-radio" data-chosen={isChosen} aria-hidden="true" />
    </button>
  );
}

/**
 * Two cubits work here: the provided ReferrersCubit supplies the candidates, and a
 * SetReferrerCubit made by the page carries the save. The field's content is held twice, in the
 * controller, which the save reads, and in text, which makes React draw the save button again.
 */
export function SetReferrerPage(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const active = useIsCurrentPage();
  const referrers = useBloc(ReferrersCubit);
  const list = useBlocState(referrers);
  const [setReferrerCubit] = useState(() => new SetReferrerCubit());
  const saving = useBlocState(setReferrerCubit, (s) => s.isLoading);
  const [controller] = useState(() => new TextEditingController());
  const [chosenIndex, setChosenIndex] = useState<number | undefined>(undefined);
  const [text, setText] = useState('');

  // Loads the candidates on mount. The cleanup closes only what the page made, not the provided
  // ReferrersCubit. A dependency that changed between renders would run the cleanup early and
  // close the save cubit while the page is still in use.
  useEffect(() => {
    void referrers.getReferrers();
    return () => {
      void setReferrerCubit.close();
      controller.dispose?.();
    };
  }, [referrers, setReferrerCubit, controller]);

  useBlocListener(
    setReferrerCubit,
    (state) => {
      // The strict comparison keeps states without a result, such as loading, from opening the
      // dialog.
      if (state.data === true) {
        void CommonWidgets.showErrorDialog(
          navigator.root,
          [
            {
              title: translate('relogin_now'),
              // The splash page is asked for only when this is pressed, and the root navigator
              // changes once it has arrived. The other choice just pops the dialog.
              func: () =>
                void loadFeature('splashPage').then((SplashPage) =>
                  PageRouter.pushAndRemoveUntil(navigator.root, createElement(SplashPage)),
                ),
            },
            { title: translate('relogin_later'), func: () => navigator.root.pop() },
          ],
          translate('success'),
          { content: translate('relogin_desc') },
        );
      } else if (state.errorMessage !== undefined && state.errorMessage !== null) {
        showError(navigator, state.errorMessage);
      }
    },
    { active },
  );
  // When the load fails with no data held, this dialog appears and the page falls back to the
  // empty-list text once loading has ended.
  useBlocListener(
    referrers,
    (state) => {
      if (state.errorMessage !== undefined && state.errorMessage !== null)
        showError(navigator, state.errorMessage);
    },
    { active },
  );

  // Both copies must change together: with only the controller set, the save button would keep its
  // old state; with only text set, the save would send the old address.
  const setField = (value: string) => {
    controller.text = value;
    setText(value);
  };
  // Pressing a card toggles it. With card 2 chosen, pressing 2 clears the choice and the field,
  // while pressing 0 moves the choice and fills in that email. A card without an email can be
  // chosen, but the field is then empty and saving stays disabled.
  const onPressed = (index: number, referrer: Referrer) => {
    if (chosenIndex === index) {
      setChosenIndex(undefined);
      setField('');
    } else {
      setChosenIndex(index);
      setField(referrer.email ?? '');
    }
  };
  // Only an empty field is refused; blanks count as text. The saving flag holds back a second
  // request while one is running.
  const canSave = !saving && text !== '';

  let candidates: ReactElement;
  // The spinner needs both conditions: when data is already held, a reload keeps the cards on
  // screen.
  if (list.isLoading && !list.data) {
    candidates = (
      <div className="vq-referrer-fill">
        <ActivityIndicator />
      </div>
    );
  } else if (list.data && list.data.length > 0) {
    candidates = (
      <div className="vq-referrer-list">
        {list.data.map((r, i) => (
          <ReferralItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the card is chosen by its place in the list.
            key={i}
            referrer={r}
            isChosen={chosenIndex === i}
            onPressed={() => onPressed(i, r)}
          />
        ))}
      </div>
    );
  } else {
    candidates = (
      <div className="vq-referrer-fill" data-testid="empty-referrers">
        <Subtitle50 text={translate('empty_referrers_list')} fontSize={14} textAlign="center" />
      </div>
    );
  }

  return (
    <CustomScaffold
      testId="page-SetReferrerPage"
      appBar={
        <CommonAppBar
          title={translate('set_referrer')}
          actions={[
            <button
              key="save"
              type="button"
              className="vq-press vq-referrer-save"
              data-testid="save-referrer"
              disabled={!canSave}
              style={{ opacity: canSave ? 1 : 0.5 }}
              onClick={() => {
                // The outcome is not awaited here; it comes back through the first listener above.
                if (canSave) void setReferrerCubit.setReferrer(controller.text);
              }}
            >
              {translate('save')}
            </button>,
          ]}
        />
      }
      body={
        <OldSliverRefreshIndicator
          onRefresh={() => referrers.refreshReferrers()}
          className="vq-referrer-scroll"
          testId="referrer-refresh"
        >
          <div className="vq-referrer-page">
            <MainText100 text={translate('enter_referrer_email')} fontSize={16} textAlign="center" />
            {AppTextForm(controller, {
              label: translate('enter_referrer_email'),
              textInputType: 'emailAddress',
              // A typed address no longer stands for a card, so the mark is taken off.
              onChanged: (value) => {
                if (chosenIndex !== undefined) setChosenIndex(undefined);
                setText(value);
              },
            })}
            <MainText100 text={translate('or_chose_from_list')} fontSize={16} textAlign="center" />
            {candidates}
          </div>
        </OldSliverRefreshIndicator>
      }
    />
  );
}
