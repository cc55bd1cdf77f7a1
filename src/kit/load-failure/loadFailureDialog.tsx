// A tap whose page could not be fetched: said in the error dialog, with a retry (or, once the
// host serves a newer build, the reload onto it) and "close".
import { translate } from '../../core/translate/SettingsRepository';
import type { LoadFailureProps } from '../../platform/load-failure/PieceBoundary';
import type { Navigator } from '../../platform/navigator';
import { CommonWidgets } from '../common/CommonWidgets';

export function showLoadFailureDialog(
  navigator: Navigator,
  { newBuild, retry, reload }: LoadFailureProps,
): void {
  const again = newBuild
    ? { title: translate('reload_app'), func: reload }
    : {
        title: translate('retry'),
        func: () => {
          navigator.root.pop();
          retry();
        },
      };
  void CommonWidgets.showErrorDialog(
    navigator,
    [again, { title: translate('close'), func: () => navigator.root.pop() }],
    translate('piece_load_title'),
    { content: translate(newBuild ? 'piece_new_build' : 'piece_load_failed') },
  );
}
