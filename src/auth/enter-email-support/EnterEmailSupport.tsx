// Support for a user who is not signed in: the e-mail is exchanged for a support token, and the
// support chat opens with it.
import { loadFeature } from '../../kit/common/FeatureRoutes';
import '../auth-page/auth.css';
import './enter-email-support.css';
import { type ReactElement, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { Form, FormController } from '../../kit/fields/Form';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { VQLogo } from '../../kit/logo/VQLogo';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText100 } from '../../kit/text/MainText';
import { isLightSelected } from '../../kit/theme/useIsDarkTheme';
import { Validators } from '../../model/validators/Validators';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { EnterEmailSupportCubit } from './EnterEmailSupportCubit';

export function EnterEmailSupport(): ReactElement {
  return (
    <BlocProvider type={EnterEmailSupportCubit} create={() => new EnterEmailSupportCubit()}>
      <EnterEmailSupportView />
    </BlocProvider>
  );
}

async function navigateToSupport(token: string, navigator: Navigator): Promise<void> {
  // Loaded when needed: the support feature sits above the sign-in pages.
  const { SupportPage } = await loadFeature('supportChat');
  await SupportPage.push(navigator, { customAccessToken: token });
}

function showErrorMessage(message: string, navigator: Navigator): void {
  void CommonWidgets.showErrorDialog(
    navigator,
    [{ title: translate('close'), func: () => navigator.root.pop() }],
    translate('error'),
    { content: message },
  );
}

function EnterEmailSupportView(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const cubit = useBloc(EnterEmailSupportCubit);
  const state = useBlocState(cubit);
  const [form] = useState(() => new FormController());
  const [email] = useState(() => new TextEditingController());
  const light = isLightSelected();

  useBlocListener(cubit, (s) => {
    if (s.errorMessage !== undefined) showErrorMessage(s.errorMessage, navigator);
    else if (s.data !== undefined) void navigateToSupport(s.data, navigator);
  });

  const onPressedClicked = () => {
    if (!form.validate()) return;
    void cubit.sendEmail(email.text);
  };

  return (
    <CustomScaffold
      testId="page-EnterEmailSupport"
      resizeToAvoidBottomInset={false}
      appBar={CommonWidgets.appBar(navigator, { backgroundColor: 'transparent' })}
      body={
        <Form controller={form}>
          <div className="vq-email-support">
            <MainText100
              text={translate('auth_support_description')}
              fontSize={16}
              color={light ? '#5c5590' : undefined}
            />
            <div className="vq-gap-18" />
            <AppTextForm
              controller={email}
              hintText={translate('email')}
              textInputType="emailAddress"
              validator={Validators.emailValidator}
              testId="support-email"
            />
            <div className="vq-flex-gap" />
            <CustomButton.positive
              text={translate('continueKey')}
              textColor={light ? '#f7f7e9' : undefined}
              isLoading={state.isLoading}
              onPressed={onPressedClicked}
            />
            <div className="vq-email-support-logo">
              <VQLogo />
            </div>
          </div>
        </Form>
      }
    />
  );
}
