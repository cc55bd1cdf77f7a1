// Placeholder: the support chat comes with the support feature. The drawer opens it with the
// application's `SupportCountCubit` handed on; support by e-mail opens it with a custom access
// token, and the page shows that one was given, never the token.
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { StandInPage } from '../../kit/views/StandInPage';
import { useBloc } from '../../platform/bloc/react';
import type { Navigator } from '../../platform/navigator';
import { SupportCountCubit } from '../../wallets/support-count/SupportCountCubit';

export interface SupportPageProps {
  customAccessToken?: string;
}

export function SupportPage({ customAccessToken }: SupportPageProps = {}): ReactElement {
  useLocale();
  const cubit = useBloc(SupportCountCubit);
  const given = customAccessToken !== undefined && customAccessToken !== '';
  return (
    <StandInPage
      name="SupportPage"
      args={{
        holder: cubit.constructor.name,
        ...(given ? { customAccessToken: translate('support_token_given') } : {}),
      }}
    />
  );
}

/** Pushes the support chat; completes when it is closed. */
SupportPage.push = async (
  navigator: Navigator,
  { customAccessToken }: { customAccessToken?: string } = {},
): Promise<void> => {
  await PageRouter.push(navigator, <SupportPage customAccessToken={customAccessToken} />);
};
