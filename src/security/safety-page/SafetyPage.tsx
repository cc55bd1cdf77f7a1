// The user's report of a security problem with the account. A sent message opens the confirmation
// page on top; a failure is shown over the form, which keeps the text for another try.
import './safety.css';
import { createElement, type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import type { BaseState } from '../../core/state/BaseState';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { ShimmerContainer } from '../../kit/shimmer/ShimmerBox';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText100 } from '../../kit/text/MainText';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { SafetyConfirmationPage } from './SafetyConfirmationPage';
import { SafetyCubit } from './SafetyCubit';

/**
 * The provider has to sit above SafetyView: that view finds the cubit with useBloc, which looks to
 * the providers around it. Splitting the page in two makes this possible.
 */
export function SafetyPage(): ReactElement {
  return (
    <BlocProvider type={SafetyCubit} create={() => new SafetyCubit()}>
      <SafetyView />
    </BlocProvider>
  );
}

function SafetyView(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const cubit = useBloc(SafetyCubit);
  // The state picks the body drawn below, while the listener handles what should happen once per
  // emitted state: opening a page or a dialog.
  const state = useBlocState(cubit);
  // The text outlives the form: it is shown again when the user comes back from the confirmation.
  const [text, setText] = useState('');

  // A send that works goes from data false to undefined (loading) to true, and just the last one
  // opens the confirmation. Loading has neither data nor an error message, so it passes through
  // both checks without effect.
  useBlocListener(cubit, (s: BaseState<boolean>) => {
    if (s.data === true) void PageRouter.push(navigator, createElement(SafetyConfirmationPage));
    // A failed send keeps the form and its text under the failure, for another try.
    if (s.errorMessage !== undefined) {
      // The dialog opens on the root navigator, so its close button has to pop that same
      // navigator; popping the page's own could remove this page instead.
      void CommonWidgets.showErrorDialog(
        navigator.root,
        [{ title: translate('close'), func: () => navigator.root.pop() }],
        translate('error'),
        { content: s.errorMessage },
      );
    }
  });

  let body: ReactElement;
  // Loading replaces the whole form, which unmounts the text area and the button. That is why the
  // text is held in this component and not in MessageField, and why there is no button to press
  // twice during a send.
  if (state.isLoading) {
    body = (
      <div className="vq-safety-centre" data-testid="safety-loading">
        <ActivityIndicator />
      </div>
    );
  } else {
    // An empty text leaves the button without a handler. Blanks count as text: three spaces have
    // length 3, so they can be sent, and they go out untrimmed.
    body = (
      <div className="vq-safety-body">
        <MainText100 text={translate('safety_content')} fontSize={15} />
        <div className="vq-safety-card">
          <Avatar />
          <MessageField text={text} onChanged={setText} />
        </div>
        <div className="vq-safety-gap" />
        <CustomButton.positive
          text={translate('next')}
          onPressed={text.length > 0 ? () => void cubit.sendSafetyData(text) : undefined}
        />
      </div>
    );
  }
  return (
    <CustomScaffold
      testId="page-SafetyPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('safety') })}
      body={body}
    />
  );
}

/**
 * Holds no text itself: each change goes up through onChanged and comes back as the text property.
 */
function MessageField({
  text,
  onChanged,
}: {
  text: string;
  onChanged: (text: string) => void;
}): ReactElement {
  const field = useRef<HTMLTextAreaElement>(null);
  // Grows with its text, never below its twelve lines.
  useLayoutEffect(() => {
    // There is no dependency list, so the height is measured after each render of the field. A
    // layout effect runs before the browser paints, so the passing "auto" height is not seen.
    const area = field.current;
    if (!area) return;
    // The reset must come first: scrollHeight is not less than the height already set, so without
    // it the field would grow but not shrink when lines are deleted. At "auto", rows={12} supplies
    // the lower limit.
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  });
  return (
    <textarea
      ref={field}
      className="vq-safety-field"
      rows={12}
      value={text}
      placeholder={translate('write_about_your_problem')}
      aria-label={translate('write_about_your_problem')}
      onChange={(e) => onChanged(e.target.value)}
    />
  );
}

function Avatar(): ReactElement {
  const account = useBlocState(useBloc(AccountBloc), (s) => s.account);
  const isDark = useIsDarkTheme();
  // Both flags last as long as this mount. Since a send takes the form away, the avatar starts
  // over afterwards, and a picture that failed before is tried again.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const url = account?.settings?.avatar;
  // The URL is undefined when the account, its settings or the avatar is absent. These cases, an
  // empty URL and a failed load all end in the themed placeholder.
  if (url === undefined || url === '' || failed) {
    return (
      <span className="vq-safety-avatar" data-testid="safety-no-avatar">
        <SvgPicture
          asset={isDark ? 'assets/svg/no_avatar_dark.svg' : 'assets/svg/no_avatar_light.svg'}
          size={40}
          color="var(--vq-subtitle-1)"
        />
      </span>
    );
  }
  // The img is mounted from the start, next to the shimmer, because it has to be in the page to
  // load and fire onLoad, which then removes the shimmer.
  return (
    <span className="vq-safety-avatar">
      {!loaded && (
        <span className="vq-safety-shimmer">
          <ShimmerContainer width={40} height={40} borderRadius={20} />
        </span>
      )}
      <img
        src={url}
        alt=""
        width={40}
        height={40}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        draggable={false}
      />
    </span>
  );
}
