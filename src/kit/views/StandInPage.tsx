// A pushed page that stands in for one still to be built: the app bar with its back button and
// the page's name and arguments (among them the holders it was handed).
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../core/app/PlaceholderPage';
import { CommonAppBar } from '../common/CommonAppBar';
import { CustomScaffold } from '../scaffold/CustomScaffold';

export function StandInPage({ name, args }: { name: string; args?: Record<string, unknown> }): ReactElement {
  return (
    <CustomScaffold
      testId={`page-${name}`}
      appBar={<CommonAppBar title={name} />}
      body={<PlaceholderPage name={name} args={args} testId={`body-${name}`} />}
    />
  );
}
