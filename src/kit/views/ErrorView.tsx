// Shown where a page's data could not be loaded.
import './views.css';
import type { ReactElement } from 'react';
import { MainText100 } from '../text/MainText';
import { ErrorBackground } from './ErrorBackground';

/**
 * Shown as it stands, without a translation lookup; exported so that tests compare with the same
 * text.
 */
export const ERROR_VIEW_TEXT = 'Error retrieving information from server';

/**
 * Takes no props: the picture is the default one of `ErrorBackground`, and the `alert` role lets
 * screen readers announce the view when it appears.
 */
export function ErrorView(): ReactElement {
  return (
    <div className="vq-error-view" role="alert">
      <ErrorBackground />
      <MainText100 text={ERROR_VIEW_TEXT} fontSize={16} textAlign="center" />
    </div>
  );
}
