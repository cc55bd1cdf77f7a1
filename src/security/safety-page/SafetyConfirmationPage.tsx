// Shown over the security message page once the message was sent; leads back to a fresh main page.
import './safety.css';
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText100 } from '../../kit/text/MainText';
import { useNavigator } from '../../platform/navigator';

/**
 * The button hands PageRouter.pushMainPage the root navigator, whatever navigator this page was
 * opened on, while SafetyPage pushes this page on the one its own useNavigator returns.
 */
export function SafetyConfirmationPage(): ReactElement {
  // The result is dropped; both texts come from translate, which is read during each render, so
  // they follow the language in force at that render.
  useLocale();
  const navigator = useNavigator();
  return (
    <CustomScaffold
      testId="page-SafetyConfirmationPage"
      body={
        <div className="vq-safety-done">
          <div className="vq-safety-done-text">
            <MainText100 text={translate('safety_confirmation_content')} fontSize={16} textAlign="center" />
          </div>
          <CustomButton.positive
            text={translate('backToMainPage')}
            onPressed={() => void PageRouter.pushMainPage(navigator.root)}
          />
          <div className="vq-safety-done-gap" />
        </div>
      }
    />
  );
}
