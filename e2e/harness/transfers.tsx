// The buy page and its verification gate (unreachable in the app while the deposit tab is fixed to
// its crypto mode) and the delegating page, with the app's own holders. Uses the session the app
// stored (sign in first). Built into the test build only.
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
import { TextEditingController } from '../../src/kit/fields/TextEditingController';
import { CustomScaffold } from '../../src/kit/scaffold/CustomScaffold';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from '../../src/platform/bloc/react';
import { Navigator, NavigatorHost, PageRoute, useNavigator } from '../../src/platform/navigator';
import { AccountBloc, GetCurrentAccount } from '../../src/profile/account/AccountBloc';
import { ApiProvider } from '../../src/server/ApiProvider';
import { DelegatingPage } from '../../src/transfers/delegating-page/DelegatingPage';
import { ExchangePage } from '../../src/transfers/exchange-page/ExchangePage';
import { ExchangeGate, initTextControllers } from '../../src/transfers/transfers-page/TransfersPage';
import { WalletCubit } from '../../src/wallets/wallet/WalletCubit';
import { WalletRepository } from '../../src/wallets/wallet/WalletRepository';

const params = new URLSearchParams(location.search);
const theme = params.get('theme') === 'light' ? 'light_theme' : 'dark_theme';
const walletCubit = new WalletCubit(new WalletRepository());

function BuyPage(): ReactElement {
  const [fiat] = useState(() => new TextEditingController());
  const [crypto] = useState(() => new TextEditingController());
  return (
    <CustomScaffold
      testId="page-BuyHarness"
      body={
        <div style={{ height: '100%', overflowY: 'auto', paddingTop: 10 }}>
          <ExchangePage shortName="pzm" fiatController={fiat} cryptoController={crypto} />
        </div>
      }
    />
  );
}

/** The exchange view's other mode: the way to verification for an account that is not approved. */
function GatePage(): ReactElement {
  const wallet = useBlocState(walletCubit, (s) => s.wallets?.values().next().value);
  const [fields] = useState(initTextControllers);
  return (
    <CustomScaffold
      testId="page-GateHarness"
      body={wallet ? <ExchangeGate wallet={wallet} fields={fields} /> : null}
    />
  );
}

function Menu(): ReactElement {
  const navigator = useNavigator();
  const accountBloc = useBloc(AccountBloc);
  const email = useBlocState(accountBloc, (s) => s.account?.email);
  useEffect(() => accountBloc.add(new GetCurrentAccount(RequestType.fromNetwork)), [accountBloc]);
  const ready = email !== undefined;
  return (
    <main data-testid="page-TransfersHarness" style={{ display: 'grid', gap: 16, padding: 24 }}>
      <output data-testid="harness-account">{email ?? ''}</output>
      <button
        type="button"
        disabled={!ready}
        onClick={() => void navigator.push(new PageRoute({ page: <BuyPage /> }))}
      >
        buy
      </button>
      <button
        type="button"
        disabled={!ready}
        onClick={() => void DelegatingPage.push(navigator, walletCubit, 'delegate', 'sir')}
      >
        delegating
      </button>
      <button
        type="button"
        disabled={!ready}
        onClick={() => void navigator.push(new PageRoute({ page: <GatePage /> }))}
      >
        verification gate
      </button>
    </main>
  );
}

async function start(): Promise<void> {
  await SettingsRepository.load();
  registerFeaturePages(featurePages);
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
  const shared = {
    ...createSharedObjects(),
    rootNavigator: new Navigator(new PageRoute({ page: <Menu />, transition: { kind: 'none' } })),
  };
  createRoot(document.getElementById('root')!).render(
    <MultiBlocProvider providers={appHolderProviders(shared)}>
      <BlocProvider value={walletCubit}>
        <div className="vq-app" data-theme={theme}>
          <NavigatorHost navigator={shared.rootNavigator} />
        </div>
      </BlocProvider>
    </MultiBlocProvider>,
  );
}

void start();
