// The listing application's three steps. The page owns the holder; only its buttons move between
// the steps (no swiping), and the browser's back closes it from any step. After the third step
// the send is confirmed in a dialog; only a successful send replaces this page with the pending
// page, and a refused one leaves the user on the third step with every answer in place.
import './listing.css';
import { createElement, type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { FlatBar } from '../../kit/common/FlatBar';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { StreamControllerMixin, useIntStream } from '../../kit/stream/StreamControllerMixin';
import { Listing } from '../../model/account/Listing';
import { BlocProvider, useBloc } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { ListingCubit } from './ListingCubit';
import { ListingPendingPage } from './ListingPendingPage';
import { ListingFirstStep, ListingSecondStep, ListingThirdPage } from './ListingSteps';

const STEPS = [ListingFirstStep, ListingSecondStep, ListingThirdPage];

export function ListingStepsMainPage(): ReactElement {
  return (
    <BlocProvider type={ListingCubit} create={() => new ListingCubit()} lazy={false}>
      <StepsView />
    </BlocProvider>
  );
}

function StepCounter({ mixin }: { mixin: StreamControllerMixin }): ReactElement {
  const [stream] = useState(() => mixin.stream);
  const current = useIntStream(stream, 0);
  return (
    <div className="vq-listing-counter">
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className="vq-listing-pill"
          data-current={i === current ? 'true' : 'false'}
          aria-current={i === current ? 'step' : undefined}
        >
          {`${translate('step')} ${i + 1}`}
        </span>
      ))}
    </div>
  );
}

function StepsView(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const cubit = useBloc(ListingCubit);
  const account = useBloc(AccountBloc);
  const [mixin] = useState(() => new StreamControllerMixin());
  const [index, setIndex] = useState(0);
  useEffect(() => () => mixin.disposeStreamController(), [mixin]);

  const changePage = (i: number) => {
    setIndex(i);
    mixin.add(i);
  };

  // A second tap on the last "next" before the dialog is drawn opens no second confirmation.
  const asking = useRef(false);
  const openSendDialog = async () => {
    if (asking.current) return;
    asking.current = true;
    const sent = await CommonWidgets.showListingDialog<ListingCubit, boolean>(navigator, cubit);
    // Sent: this page is replaced and takes no further tap.
    if (sent !== true) asking.current = false;
    if (sent === true) {
      // The drawer shows the request as pending until the account is next loaded.
      const held = account.state.account;
      if (held) held.listing = new Listing({ status: 0, created: new Date() });
      void PageRouter.pushReplacement(navigator, createElement(ListingPendingPage, { created: undefined }));
    } else if (sent === false) {
      const close = { title: translate('close'), func: () => void navigator.root.pop() };
      void CommonWidgets.showErrorDialog(navigator, [close], translate('listing_send_error'), {
        content: cubit.state.errorMessage ?? translate('receivingError'),
      });
    }
  };

  const onNextPressed = () => {
    if (index === 2) void openSendDialog();
    else changePage(index + 1);
  };
  const back = () => {
    if (index === 0) navigator.pop();
    else changePage(index - 1);
  };

  const Step = STEPS[index]!;
  return (
    <CustomScaffold
      testId="page-ListingStepsMainPage"
      className="vq-listing-page"
      appBar={<FlatBar icon="back" onPressed={back} title={`${index + 1} ${translate('step')}`} />}
      body={
        <div className="vq-listing-steps">
          <StepCounter mixin={mixin} />
          <div className="vq-gap-30" />
          <Step key={index} onNextPressed={onNextPressed} cubit={cubit} />
        </div>
      }
    />
  );
}
