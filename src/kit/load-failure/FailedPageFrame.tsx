// A whole page whose code could not be fetched: its app bar with the back arrow above the failure,
// over the whole layer it is shown in (a pushed page, or a full-screen dialog such as the stories).
import './failed-frame.css';
import type { ReactElement, ReactNode } from 'react';
import { CommonAppBar } from '../common/CommonAppBar';
import { CustomScaffold } from '../scaffold/CustomScaffold';

export function FailedPageFrame({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className="vq-failed-page">
      <CustomScaffold appBar={<CommonAppBar />} body={children} />
    </div>
  );
}

/** For `lazyPage`'s `failureFrame` of a page that is shown whole. */
export const pageFailureFrame = (failure: ReactNode): ReactNode => (
  <FailedPageFrame>{failure}</FailedPageFrame>
);
