// The first page: the logo while the addresses are read and the API version is checked; then the
// PIN sign-in or the authentication page replaces the whole stack.
import '../auth-page/auth.css';
import { createElement, type ReactElement, useEffect } from 'react';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { VQLogo } from '../../kit/logo/VQLogo';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { LoginPinCodePage } from '../../security/login-pin-code-page/LoginPinCodePage';
import { AuthPage } from '../auth-page/AuthPage';
import { FastLoginType } from '../auth-page/FastAccessType';
import { showNewVersionDialog } from './NewVersionDialog';
import { API_VERSION, GetApiVersion, SplashBloc } from './SplashBloc';
import type { SplashState } from './SplashState';
import { initSharedPrefsData, startTarget } from './startDecision';

async function navigateToLoginPage(navigator: Navigator): Promise<void> {
  const target = await startTarget();
  const page =
    target === 'pinLogin'
      ? createElement(LoginPinCodePage, { type: new FastLoginType() })
      : createElement(AuthPage);
  PageRouter.pushAndRemoveUntil(navigator, page);
}

export function SplashPage(): ReactElement {
  return (
    <BlocProvider
      type={SplashBloc}
      lazy={false}
      create={() => new SplashBloc()}
      init={(b) => b.add(new GetApiVersion())}
    >
      <SplashView />
    </BlocProvider>
  );
}

function SplashView(): ReactElement {
  const navigator = useNavigator();
  const bloc = useBloc(SplashBloc);
  useEffect(() => {
    // Alongside the version check; the start decision does not wait for it.
    void initSharedPrefsData();
  }, []);

  useBlocListener(bloc, (state: SplashState) => {
    if (state.apiVersion === undefined) {
      // The dialogs' code stays out of the first chunk: it is loaded only when the check fails.
      void import('../../kit/common/CommonWidgets').then(({ CommonWidgets }) =>
        CommonWidgets.showErrorDialog(
          navigator,
          [
            {
              title: translate('retry'),
              func: () => {
                navigator.root.pop();
                bloc.add(new GetApiVersion());
              },
            },
          ],
          translate('get_data_from_server_error'),
          { content: state.errorMessage ?? '' },
        ),
      );
      return;
    }
    if (state.apiVersion === API_VERSION) {
      void navigateToLoginPage(navigator);
      return;
    }
    void showNewVersionDialog(navigator).then(() => navigateToLoginPage(navigator));
  });

  return (
    <CustomScaffold
      testId="first-page"
      body={
        <div className="vq-splash">
          <VQLogo size={96} compact={false} />
        </div>
      }
    />
  );
}
