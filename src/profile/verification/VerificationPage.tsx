// The status page of the older verification flow: after the document choice, the account's
// status over the cards of the sent documents. It sends nothing.
import './verification.css';
import { createElement, type ReactElement, useEffect, useState } from 'react';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText50, MainText100 } from '../../kit/text/MainText';
import { useBlocState } from '../../platform/bloc/react';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { VerificationBloc } from '../../state/verification/VerificationBloc';
import {
  VerificationState,
  VerificationStatus,
  VerificationType,
} from '../../state/verification/VerificationState';
import { SupportLine, TypeChoice } from './NewVerificationPage';
import { StatusSlot } from './verificationSlots';

/**
 * Each value is a translation key used twice: alone for the title and with "_desc" added for the
 * line below it. For inProgress the page asks for 'pending' and 'pending_desc', so a new heading
 * needs both texts. The Record type makes a status without a heading a compile error.
 */
const HEADINGS: Record<VerificationStatus, string> = {
  [VerificationStatus.inProgress]: 'pending',
  [VerificationStatus.success]: 'approved',
  [VerificationStatus.failed]: 'unable_to_verify',
};

export function VerificationPage({ status }: { status: VerificationStatus }): ReactElement {
  const navigator = useNavigator();
  // The initializer runs on the first render, so one bloc lives as long as the mounted page. A
  // later change of the status prop does not rebuild it.
  const [bloc] = useState(() => new VerificationBloc(VerificationState.initial(status)));
  const state = useBlocState(bloc);
  // Undefined means no document has been chosen yet; this value decides which of the two screens
  // is drawn.
  const [type, setType] = useState<VerificationType | undefined>(undefined);

  // The effect body does nothing but return the cleanup, which closes the bloc at unmount. The
  // promise from close is dropped because a cleanup cannot be awaited.
  useEffect(() => () => void bloc.close(), [bloc]);

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, before and after the choice.
  if (type === undefined) {
    return (
      <TypeChoice
        testId="page-VerificationPage"
        onChoose={(chosen) => {
          // The choice goes to two places: the bloc gets it for its own state, and the local state
          // switches this page from the choice to the cards.
          bloc.setType(chosen);
          setType(chosen);
        }}
      />
    );
  }
  // The bloc's status wins; the prop fills in when the bloc's state carries none.
  const shownStatus = state.status ?? status;
  const heading = HEADINGS[shownStatus];
  return (
    <CustomScaffold
      testId="page-VerificationPage"
      appBar={<CommonAppBar title={translate('verification')} />}
      body={
        <div className="vq-verify" data-status={shownStatus}>
          <div className="vq-verify-list">
            <div className="vq-verify-status-title">
              <div>
                <MainText100 text={translate(heading)} fontSize={20} />
              </div>
              <div>
                <MainText50 text={translate(`${heading}_desc`)} fontSize={14} />
              </div>
            </div>
            <div className="vq-verify-gap20" />
            <StatusSlot kind="passport" status={shownStatus} />
            {type === VerificationType.idCard && (
              <>
                <div className="vq-verify-gap20" />
                <StatusSlot kind="passport" status={shownStatus} />
              </>
            )}
            <div className="vq-verify-gap20" />
            <StatusSlot kind="selfie_new" status={shownStatus} />
          </div>
          <div className="vq-verify-controls">
            <SupportLine />
            <div className="vq-verify-gap15" />
            <CustomButton.positive
              text={translate('done')}
              onPressed={() => navigator.root.popUntil((route) => route.isFirst)}
            />
          </div>
        </div>
      }
    />
  );
}

// Hangs on the component function, so a caller needs a navigator and a status but not the element.
// The promise is the one PageRouter.push returns.
VerificationPage.push = (navigator: Navigator, status: VerificationStatus): Promise<unknown> =>
  PageRouter.push(navigator, createElement(VerificationPage, { status }));
