// Placeholder: the support chat comes with the support feature. Opened with a custom access
// token (support by e-mail without signing in), it shows that one was given, never the token.
import { createElement, type ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import type { Navigator } from '../../platform/navigator';

export interface SupportPageProps {
  customAccessToken?: string;
}

export function SupportPage({ customAccessToken }: SupportPageProps): ReactElement {
  useLocale();
  const given = customAccessToken !== undefined && customAccessToken !== '';
  return (
    <CustomScaffold
      testId="page-SupportPage"
      appBar={<CommonAppBar title="SupportPage" />}
      body={
        <PlaceholderPage
          name="SupportPage"
          testId="body-SupportPage"
          args={given ? { customAccessToken: translate('support_token_given') } : {}}
        />
      }
    />
  );
}

/** Pushes the support chat; completes when it is closed. */
SupportPage.push = async (
  navigator: Navigator,
  { customAccessToken }: { customAccessToken?: string } = {},
): Promise<void> => {
  await PageRouter.push(navigator, createElement(SupportPage, { customAccessToken }));
};
