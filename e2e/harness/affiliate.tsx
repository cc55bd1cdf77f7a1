// The affiliate tab's share card in the iOS look, over the session the app stored (sign in
// first); the account is loaded first, as after a start. Built into the test build only.
import '../../src/app/app.css';
import '../../src/affiliate/affiliate-program-page/affiliate.css';
import type { ReactElement } from 'react';
import { ShareAppView } from '../../src/affiliate/referral-link/ShareAppView';
import { settings } from '../../src/core/settings';
import { CustomScaffold } from '../../src/kit/scaffold/CustomScaffold';
import { BlocProvider } from '../../src/platform/bloc/react';
import { AddToWalletCubit } from '../../src/state/add-to-wallet/AddToWalletCubit';
import { startAppHarness, useHarnessAccount } from './appHarness';

settings.platform = 'ios';
const addToWalletCubit = new AddToWalletCubit();

function Card(): ReactElement {
  const email = useHarnessAccount();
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

void startAppHarness({ page: <Card />, session: true });
