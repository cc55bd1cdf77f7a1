// Placeholder: the country choice that starts the identity verification comes with the
// verification feature.
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';

export function ChoseCountryPage(): ReactElement {
  return (
    <CustomScaffold
      testId="page-ChoseCountryPage"
      appBar={<CommonAppBar title="ChoseCountryPage" />}
      body={<PlaceholderPage name="ChoseCountryPage" testId="body-ChoseCountryPage" />}
    />
  );
}
