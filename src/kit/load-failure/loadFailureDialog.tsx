// A tap whose code could not be fetched: the failure view in a dialog, with the retry (or, once the
// host serves a newer build, the reload onto it); a tap outside closes it. It draws only what the
// first route has already, so that it never waits on code of its own.
import { newBuildServed } from '../../platform/load-failure/newBuild';
import { type LoadFailureProps, reloadPage } from '../../platform/load-failure/registry';
import { logger } from '../../platform/logger/logger';
import type { Navigator } from '../../platform/navigator';
import { LoadFailureView } from './LoadFailureView';

export function showLoadFailureDialog(
  navigator: Navigator,
  { newBuild, retry, reload }: LoadFailureProps,
  { closeOnly = false }: { closeOnly?: boolean } = {},
): void {
  void navigator.root.showDialog({
    name: 'load-failure-dialog',
    content: (
      <div className="vq-load-failure-dialog">
        <LoadFailureView
          newBuild={newBuild}
          reload={reload}
          closeOnly={closeOnly}
          retry={() => {
            navigator.root.pop();
            retry();
          }}
        />
      </div>
    ),
    barrier: { color: '#000000', opacity: 0.54, dismissible: true, label: '' },
  });
}

// How browsers word a module (or its styles) that could not be fetched.
const LOST_CODE = /dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/**
 * The net under taps that fetch code themselves (`await import(…)`): a fetch that fails there is
 * said in the dialog, which closes for the user to tap again (each tap fetches anew), or offers the
 * reload when a newer build is out. Returns the function that takes the net away.
 */
export function catchLostCode(navigator: Navigator): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    if (!(reason instanceof Error) || !LOST_CODE.test(reason.message)) return;
    event.preventDefault();
    logger.w(`code for a tap failed to load: ${reason.message}`);
    void newBuildServed().then((newBuild) =>
      showLoadFailureDialog(
        navigator,
        { newBuild, retry: () => undefined, reload: reloadPage },
        { closeOnly: true },
      ),
    );
  };
  window.addEventListener('unhandledrejection', onRejection);
  return () => window.removeEventListener('unhandledrejection', onRejection);
}
