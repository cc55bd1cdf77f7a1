// Opens the send page with the main page's own holders, where the wallet cards will open it. Uses
// the session the app stored (sign in first); the account is loaded first, as after a start. The
// scanner is a stand-in that closes with `window.__scan`. Built into the test build only.
import '../../src/app/app.css';
import { type ReactElement, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { featurePages } from '../../src/app/featurePages';
import { appHolderProviders, createSharedObjects } from '../../src/app/MyApp';
import { RequestType } from '../../src/core/account/AccountRepository';
import { registerFeaturePages } from '../../src/core/router/PageRouter';
import { settings } from '../../src/core/settings';
import { ThemeRepository } from '../../src/core/theme/ThemeRepository';
import { applyTheme } from '../../src/core/theme/themes';
import { type AppLocale, SettingsRepository } from '../../src/core/translate/SettingsRepository';
import { TemplatesCubit } from '../../src/history/templates/TemplatesCubit';
import { TemplatesRepository } from '../../src/history/templates/TemplatesRepository';
import { WithdrawPage } from '../../src/history/withdraw-page/WithdrawPage';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from '../../src/platform/bloc/react';
import { Navigator, NavigatorHost, PageRoute, useNavigator, useRoute } from '../../src/platform/navigator';
import { walletPass } from '../../src/platform/wallet-pass/WalletPassBridge';
import { AccountBloc, GetCurrentAccount } from '../../src/profile/account/AccountBloc';
import { ApiProvider } from '../../src/server/ApiProvider';
import { AddToWalletButton, AddToWalletButtonStyle } from '../../src/wallets/add-to-wallet/AddToWalletButton';
import { AddToWalletCubit } from '../../src/wallets/add-to-wallet/AddToWalletCubit';
import { WalletCubit } from '../../src/wallets/wallet/WalletCubit';
import { WalletRepository } from '../../src/wallets/wallet/WalletRepository';

const params = new URLSearchParams(location.search);
const theme = params.get('theme') === 'light' ? 'light_theme' : 'dark_theme';

function FakeQrPage(): ReactElement {
  const route = useRoute();
  useEffect(() => {
    const text = (window as { __scan?: string }).__scan;
    route.navigator?.removeRoute(route, text);
  }, [route]);
  return <div data-testid="page-QrPage" />;
}

const walletCubit = new WalletCubit(new WalletRepository());
const templatesCubit = new TemplatesCubit(new TemplatesRepository());
const addToWalletCubit = new AddToWalletCubit();
// The platform's answer is the test's: `window.__passAnswer` (true unless set), and the bytes
// handed over are counted.
walletPass.setBridge({
  invokeMethod: async (_m, { pkpass }) => {
    const w = window as { __passAnswer?: boolean; __passBytes?: number[] };
    w.__passBytes = [...(w.__passBytes ?? []), pkpass.length];
    return w.__passAnswer ?? true;
  },
});

function Menu(): ReactElement {
  const navigator = useNavigator();
  const accountBloc = useBloc(AccountBloc);
  const email = useBlocState(accountBloc, (s) => s.account?.email);
  const [history, setHistory] = useState(0);
  useEffect(() => accountBloc.add(new GetCurrentAccount(RequestType.fromNetwork)), [accountBloc]);
  const historyRole = { navigateToTxHistory: () => setHistory((n) => n + 1) };
  return (
    <main data-testid="page-MoneyHarness" style={{ display: 'grid', gap: 16, padding: 24 }}>
      <output data-testid="harness-account">{email ?? ''}</output>
      {['pzm', 'usdt'].map((coin) => (
        <button
          key={coin}
          type="button"
          disabled={email === undefined}
          onClick={() =>
            void WithdrawPage.push(navigator, walletCubit, coin, { templatesCubit, historyRole })
          }
        >
          {`withdraw ${coin}`}
        </button>
      ))}
      <output data-testid="harness-history">{String(history)}</output>
      <BlocProvider value={addToWalletCubit}>
        <AddToWalletButton style={AddToWalletButtonStyle.filled} />
      </BlocProvider>
    </main>
  );
}

async function start(): Promise<void> {
  // The app fetches its language tables on demand; the harness has them all before drawing.
  await SettingsRepository.load();
  registerFeaturePages({ ...featurePages, qrPage: async () => <FakeQrPage /> });
  SettingsRepository.setLocale((params.get('locale') ?? 'en_US') as AppLocale);
  ApiProvider.setBases(settings.endpoint);
  ApiProvider.instance();
  for (let i = 0; i < 100 && ApiProvider.bearerToken === null; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const themes = ThemeRepository.instance();
  await themes.setTheme(theme);
  applyTheme(themes.currentTheme!);
  void walletCubit.getWallets();
  void templatesCubit.getTemplates();
  Object.assign(window, { __money: { walletCubit, templatesCubit } });
  const shared = {
    ...createSharedObjects(),
    rootNavigator: new Navigator(new PageRoute({ page: <Menu />, transition: { kind: 'none' } })),
  };
  createRoot(document.getElementById('root')!).render(
    <MultiBlocProvider providers={appHolderProviders(shared)}>
      <div className="vq-app" data-theme={theme}>
        <NavigatorHost navigator={shared.rootNavigator} />
      </div>
    </MultiBlocProvider>,
  );
}

void start();
