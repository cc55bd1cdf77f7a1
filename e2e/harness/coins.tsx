// The coins pages of the browser tests, signed in straight through the service and holding the
// wallet and rate holders as the main page does: ?email=…&theme=…&locale=ru_RU. The home page
// names the wallet chosen for the wallets tab. Built into the test build only.
import '../../src/app/app.css';
import { type ReactElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalizationHost } from '../../src/core/app/LocalizationHost';
import { settings } from '../../src/core/settings';
import { MainBloc } from '../../src/core/theme/MainBloc';
import { ThemeRepository } from '../../src/core/theme/ThemeRepository';
import { applyTheme } from '../../src/core/theme/themes';
import { type AppLocale, SettingsRepository } from '../../src/core/translate/SettingsRepository';
import { HCaptcha } from '../../src/model/reference/HCaptcha';
import { BlocProvider, useBlocState } from '../../src/platform/bloc/react';
import {
  Navigator,
  NavigatorHost,
  PageRoute,
  setPlatformStyle,
  useNavigator,
} from '../../src/platform/navigator';
import { ApiProvider } from '../../src/server/ApiProvider';
import { AppWebSocket } from '../../src/server/socket/AppWebSocket';
import { ExchangeRateCubit } from '../../src/state/exchange-rate/ExchangeRateCubit';
import { ExchangeRateRepository } from '../../src/state/exchange-rate/ExchangeRateRepository';
import { WalletCubit } from '../../src/state/wallet/WalletCubit';
import { WalletRepository } from '../../src/state/wallet/WalletRepository';
import { pushEnableWalletsPage } from '../../src/wallets/enable-wallets-page/EnableWalletsPage';

const params = new URLSearchParams(location.search);
/**
 * Only the exact value light_theme gives the light theme; ?theme=light, or no theme at all, ends
 * up dark.
 */
const themeName = params.get('theme') === 'light_theme' ? 'light_theme' : 'dark_theme';
const email = params.get('email') ?? 'ledger@vornquel.test';
/**
 * The cast checks nothing at run time: whatever ?locale= holds is passed to setLocale as it
 * stands, and en_US stands in only when the parameter is absent.
 */
const locale = (params.get('locale') ?? 'en_US') as AppLocale;
settings.platform = 'android';
setPlatformStyle('android');

const exchangeRateCubit = new ExchangeRateCubit(new ExchangeRateRepository());
/**
 * Assigned in start() before the render. Home reads it from module scope, not from a provider, so
 * it must not be drawn any earlier.
 */
let walletCubit: WalletCubit;

function Home(): ReactElement {
  const navigator = useNavigator();
  // Falls back to an empty string while no wallet is chosen or the chosen one has no currency, so
  // the paragraph is then present but blank.
  const chosen = useBlocState(walletCubit, (s) => s.chosenWallet?.currency?.shortName ?? '');
  // Runs once after Home has mounted, so the mark also tells that the sign-in went through. The
  // wallets and rates may still be on their way then.
  useEffect(() => {
    document.body.dataset.ready = 'true';
  }, []);
  return (
    <div className="vq-app-page" style={{ padding: 20 }}>
      <p data-testid="chosen-wallet">{chosen}</p>
      <button
        type="button"
        data-testid="open-coins"
        onClick={() => void pushEnableWalletsPage(navigator, walletCubit)}
      >
        coins
      </button>
    </div>
  );
}

/**
 * Each awaited step must succeed for the page to appear: if the sign-in or the account request
 * rejects, nothing is rendered and the body never gets its ready mark.
 */
async function start(): Promise<void> {
  // The app fetches its language tables on demand; the harness has them all before drawing.
  await SettingsRepository.load();
  SettingsRepository.setLocale(locale);
  const themes = ThemeRepository.instance();
  await themes.setTheme(themeName);
  applyTheme(themes.currentTheme!);
  const api = ApiProvider.instance();
  await api.loginWithEmail({ email, password: 'Vornquel-demo-1', captcha: new HCaptcha('harness') });
  const account = await api.getAccount();
  // The socket is opened by user name; an account without one goes on to the page with no
  // connection made here.
  if (account.username) AppWebSocket.instance().connect(account.username);
  walletCubit = new WalletCubit(new WalletRepository());
  // as the main page does when it opens
  void walletCubit.getWallets();
  // Neither load is awaited, so the page can be drawn before their answers arrive.
  void exchangeRateCubit.getExchangeRates();
  // Hands a test the same two holders the page draws from, so a change made through them shows on
  // the page.
  Object.assign(window, { __coins: { walletCubit, exchangeRateCubit } });
  const navigator = new Navigator(new PageRoute({ page: <Home />, transition: { kind: 'none' } }));
  createRoot(document.getElementById('root')!).render(
    <LocalizationHost>
      <BlocProvider value={new MainBloc(themes)}>
        <BlocProvider value={exchangeRateCubit}>
          <div className="vq-app" data-theme={themeName}>
            <NavigatorHost navigator={navigator} />
          </div>
        </BlocProvider>
      </BlocProvider>
    </LocalizationHost>,
  );
}

void start();
