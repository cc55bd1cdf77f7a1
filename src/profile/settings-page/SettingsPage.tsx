// Placeholder of the settings page, opened with the main page's `WalletCubit` handed on. Its
// rows come with the profile feature; the log-out is here already: the progress overlay, the
// logout holder, and on success a stack of only the authentication page.
import { createElement, type ReactElement, useState } from 'react';
import { AuthPage } from '../../auth/auth-page/AuthPage';
import { LogoutBloc, LogoutFromApplication } from '../../auth/logout/LogoutBloc';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { ProgressView } from '../../kit/progress/ProgressView';
import { ProgressViewController } from '../../kit/progress/ProgressViewController';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { WalletCubit } from '../../wallets/wallet/WalletCubit';

export function SettingsPage(): ReactElement {
  const wallets = useBloc(WalletCubit);
  const logout = useBloc(LogoutBloc);
  const logoutState = useBlocState(logout);
  const navigator = useNavigator();
  const [progress] = useState(() => new ProgressViewController());

  useBlocListener(logout, (state) => {
    if (state.isLoading) return;
    progress.hide();
    if (state.isSuccess) {
      PageRouter.pushAndRemoveUntil(navigator.root, createElement(AuthPage));
      return;
    }
    if (state.errorMessage !== undefined) {
      void CommonWidgets.showErrorDialog(
        navigator,
        [{ title: translate('close'), func: () => navigator.root.pop() }],
        translate('logout'),
        { content: state.errorMessage },
      );
    }
  });

  const onLogoutPressed = () => {
    if (logoutState.isLoading) return;
    progress.loading();
    logout.add(new LogoutFromApplication());
  };

  return (
    <>
      <CustomScaffold
        testId="page-SettingsPage"
        appBar={<CommonAppBar title={translate('settings')} />}
        body={
          <div className="vq-settings-placeholder">
            <PlaceholderPage
              name="SettingsPage"
              args={{ holder: wallets.constructor.name }}
              testId="body-SettingsPage"
            />
            <div style={{ padding: '0 20px 20px' }}>
              <CustomButton.positive text={translate('logout')} onPressed={onLogoutPressed} />
            </div>
          </div>
        }
      />
      <ProgressView controller={progress} progressTitle="Очищаем данные" />
    </>
  );
}
