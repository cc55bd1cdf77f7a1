// The authentication choice. Its view is a chunk of its own, so the first paint waits for none
// of it: the splash fetches it once it has painted and opens the page when it is here. A page
// that opens it sooner draws it when it comes, and offers "Retry" while it cannot be fetched.
import './authLoad.css';
import { createElement, type ReactElement, useEffect, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { lazyPiece } from '../../kit/foundation/lazyPiece';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { loadOnce } from '../../platform/loadOnce';
import type { AuthPageTaps } from './authPageTaps';

/**
 * The loaders of the pages behind the taps, fetched once (with the later holders, or by a tap that
 * comes first); a failed fetch (offline) is tried again by the next tap.
 */
export const authPageTaps: () => Promise<AuthPageTaps> = loadOnce(() =>
  import('./authPageTaps').then((m) => m.authPageTaps),
);

/** The page's view, fetched once; a failed fetch is tried again by the next use. */
export const authPageView = lazyPiece(async () => (await import('./AuthPageView')).AuthPageView);

export function AuthPage(): ReactElement {
  useLocale();
  const [view, setView] = useState(() => authPageView.current);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (view || failed) return;
    let open = true;
    authPageView.load().then(
      (loaded) => open && setView(() => loaded),
      () => open && setFailed(true),
    );
    return () => {
      open = false;
    };
  }, [view, failed]);
  if (view) return createElement(view);
  return (
    <CustomScaffold
      testId="page-AuthPage"
      body={
        failed ? (
          <div className="vq-auth-load-failed" role="alert">
            <p>{translate('checkInternetConnection')}</p>
            <button type="button" className="vq-press vq-auth-retry" onClick={() => setFailed(false)}>
              {translate('retry')}
            </button>
          </div>
        ) : null
      }
    />
  );
}
