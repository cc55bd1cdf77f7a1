// Placeholder of the account deletion page, opened with the account's second-factor flag; the
// deletion itself comes with the notifications and deletion feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';

export function ConfirmDeleteAccountPage({ isOtpActive }: { isOtpActive: boolean }): ReactElement {
  return (
    <CustomScaffold
      testId="page-ConfirmDeleteAccountPage"
      appBar={<CommonAppBar title={translate('delete_account')} />}
      body={
        <PlaceholderPage
          name="ConfirmDeleteAccountPage"
          args={{ isOtpActive }}
          testId="body-ConfirmDeleteAccountPage"
        />
      }
    />
  );
}
