// The affiliate tab's share card in the iOS look, over the session the app stored (sign in
// first); the account is loaded first, as after a start. Built into the test build only.
import '../../src/app/app.css';
import '../../src/affiliate/affiliate-program-page/affiliate.css';
import { type ReactElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { ShareAppView } from '../../src/affiliate/referral-link/ShareAppView';
import { appHolderProviders, createSharedObjects } from '../../src/app/MyApp';
import { RequestType } from '../../src/core/account/AccountRepository';
import { settings } from '../../src/core/settings';
import { ThemeRepository } from '../../src/core/theme/ThemeRepository';
import { applyTheme } from '../../src/core/theme/themes';
import { SettingsRepository } from '../../src/core/translate/SettingsRepository';
import { CustomScaffold } from '../../src/kit/scaffold/CustomScaffold';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from '../../src/platform/bloc/react';
import { Navigator, NavigatorHost, PageRoute } from '../../src/platform/navigator';
import { AccountBloc, GetCurrentAccount } from '../../src/profile/account/AccountBloc';
import { ApiProvider } from '../../src/server/ApiProvider';
import { AddToWalletCubit } from '../../src/wallets/add-to-wallet/AddToWalletCubit';

settings.platform = 'ios';
const addToWalletCubit = new AddToWalletCubit();

function Card(): ReactElement {
  const accountBloc = useBloc(AccountBloc);
  const email = useBlocState(accountBloc, (s) => s.account?.email);
  useEffect(() => accountBloc.add(new GetCurrentAccount(RequestType.fromNetwork)), [accountBloc]);
  return (
    <CustomScaffold
      testId="page-AffiliateHarness"
      body={
        <div style={{ padding: 16 }}>
          <output data-testid="harness-account">{email ?? ''}</output>
          <BlocProvider value={addToWalletCubit}>{email !== undefined && <ShareAppView />}</BlocProvider>
        </div>
      }
    />
  );
}

async function start(): Promise<void> {
  await SettingsRepository.load();
  ApiProvider.setBases(settings.endpoint);
  ApiProvider.instance();
  for (let i = 0; i < 100 && ApiProvider.bearerToken === null; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const themes = ThemeRepository.instance();
  await themes.setTheme('dark_theme');
  applyTheme(themes.currentTheme!);
  const shared = {
    ...createSharedObjects(),
    rootNavigator: new Navigator(new PageRoute({ page: <Card />, transition: { kind: 'none' } })),
  };
  createRoot(document.getElementById('root')!).render(
    <MultiBlocProvider providers={appHolderProviders(shared)}>
      <div className="vq-app" data-theme="dark_theme">
        <NavigatorHost navigator={shared.rootNavigator} />
      </div>
    </MultiBlocProvider>,
  );
}

void start();
