// The account is gone: a picture, the news and the exit, which signs out. The settings page below
// listens to the logout and leads to the start page, as it does for its own log-out.
import type { ReactElement } from 'react';
import picture from '../../assets/images/delete_fin_dark.svg';
import { LogoutBloc, LogoutFromApplication } from '../../auth/logout/LogoutBloc';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { useWillPop } from '../../platform/navigator';

export function DeleteAccountFinal(): ReactElement {
  useLocale();
  const logout = useBloc(LogoutBloc);
  const isLoading = useBlocState(logout, (s) => s.isLoading);
  // There is no way back to a deleted account's pages.
  useWillPop(() => false);
  return (
    <CustomScaffold
      testId="page-DeleteAccountFinal"
      body={
        <div className="vq-delete-final">
          <div style={{ flex: 1 }} />
          <img className="vq-delete-final-picture" src={picture} alt="" />
          <p className="vq-delete-final-text">{translate('delete_successful')}</p>
          <div style={{ flex: 4 }} />
          <CustomButton.positive
            text={translate('delete_exit')}
            isLoading={isLoading}
            onPressed={isLoading ? undefined : () => logout.add(new LogoutFromApplication())}
          />
        </div>
      }
    />
  );
}
