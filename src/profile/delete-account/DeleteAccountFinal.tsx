// The account is gone, and the device has already forgotten it: a picture, the news and the exit,
// which only leads to the start page.
import { createElement, type ReactElement } from 'react';
import picture from '../../assets/images/delete_fin_dark.svg';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { featurePage } from '../../kit/common/featurePage';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { useNavigator, useWillPop } from '../../platform/navigator';

const AuthPage = featurePage('authPage', 'AuthPage');

export function DeleteAccountFinal(): ReactElement {
  useLocale();
  const navigator = useNavigator();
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
            onPressed={() => PageRouter.pushAndRemoveUntil(navigator.root, createElement(AuthPage))}
          />
        </div>
      }
    />
  );
}
