// A tap whose page could not be fetched: the failure view in a dialog, with the retry (or, once the
// host serves a newer build, the reload onto it); a tap outside closes it. It draws only what the
// first route has already, so that it never waits on code of its own.
import type { LoadFailureProps } from '../../platform/load-failure/registry';
import type { Navigator } from '../../platform/navigator';
import { LoadFailureView } from './LoadFailureView';

export function showLoadFailureDialog(
  navigator: Navigator,
  { newBuild, retry, reload }: LoadFailureProps,
): void {
  void navigator.root.showDialog({
    name: 'load-failure-dialog',
    content: (
      <div className="vq-load-failure-dialog">
        <LoadFailureView
          newBuild={newBuild}
          reload={reload}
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
