// Opens the send page with the main page's own holders, where the wallet cards will open it. Uses
// the session the app stored (sign in first); the account is loaded first, as after a start. The
// scanner is a stand-in that closes with `window.__scan`. Built into the test build only.
import '../../src/app/app.css';
import { type ReactElement, useEffect, useState } from 'react';
import { featurePages } from '../../src/app/featurePages';
import { WithdrawPage } from '../../src/history/withdraw-page/WithdrawPage';
import { AddToWalletButton, AddToWalletButtonStyle } from '../../src/kit/add-to-wallet/AddToWalletButton';
import { BlocProvider } from '../../src/platform/bloc/react';
import { useNavigator, useRoute } from '../../src/platform/navigator';
import { walletPass } from '../../src/platform/wallet-pass/WalletPassBridge';
import { AddToWalletCubit } from '../../src/state/add-to-wallet/AddToWalletCubit';
import { TemplatesCubit } from '../../src/state/templates/TemplatesCubit';
import { TemplatesRepository } from '../../src/state/templates/TemplatesRepository';
import { WalletCubit } from '../../src/state/wallet/WalletCubit';
import { WalletRepository } from '../../src/state/wallet/WalletRepository';
import { localeFromQuery, startAppHarness, themeFromQuery, useHarnessAccount } from './appHarness';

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
  const email = useHarnessAccount();
  const [history, setHistory] = useState(0);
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

void startAppHarness({
  page: <Menu />,
  theme: themeFromQuery(),
  locale: localeFromQuery(),
  featurePages: { ...featurePages, qrPage: async () => <FakeQrPage /> },
  session: true,
  beforeDraw: () => {
    void walletCubit.getWallets();
    void templatesCubit.getTemplates();
    Object.assign(window, { __money: { walletCubit, templatesCubit } });
  },
});
