// A whole page whose code could not be fetched: its app bar with the back arrow above the failure.
import type { ReactElement, ReactNode } from 'react';
import { CommonAppBar } from '../common/CommonAppBar';
import { CustomScaffold } from '../scaffold/CustomScaffold';

export function FailedPageFrame({ children }: { children: ReactNode }): ReactElement {
  return <CustomScaffold appBar={<CommonAppBar />} body={children} />;
}

/** For `lazyPage`'s `failureFrame` of a page that is pushed as a whole. */
export const pageFailureFrame = (failure: ReactNode): ReactNode => (
  <FailedPageFrame>{failure}</FailedPageFrame>
);
