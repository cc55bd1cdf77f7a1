// The buy page and its verification gate (unreachable in the app while the deposit tab is fixed to
// its crypto mode) and the delegating page, with the app's own holders. Uses the session the app
// stored (sign in first). Built into the test build only.
import '../../src/app/app.css';
import { type ReactElement, useState } from 'react';
import { featurePages } from '../../src/app/featurePages';
import { TextEditingController } from '../../src/kit/fields/TextEditingController';
import { CustomScaffold } from '../../src/kit/scaffold/CustomScaffold';
import { BlocProvider, useBlocState } from '../../src/platform/bloc/react';
import { PageRoute, useNavigator } from '../../src/platform/navigator';
import { WalletCubit } from '../../src/state/wallet/WalletCubit';
import { WalletRepository } from '../../src/state/wallet/WalletRepository';
import { DelegatingPage } from '../../src/transfers/delegating-page/DelegatingPage';
import { ExchangePage } from '../../src/transfers/exchange-page/ExchangePage';
import { ExchangeGate, initTextControllers } from '../../src/transfers/transfers-page/TransfersPage';
import { localeFromQuery, startAppHarness, themeFromQuery, useHarnessAccount } from './appHarness';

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
  const email = useHarnessAccount();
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

void startAppHarness({
  page: <Menu />,
  theme: themeFromQuery(),
  locale: localeFromQuery(),
  featurePages,
  session: true,
  beforeDraw: () => void walletCubit.getWallets(),
  wrap: (frame) => <BlocProvider value={walletCubit}>{frame}</BlocProvider>,
});
