// What a place shows while its code cannot be fetched: a short word and "Retry" (a tap fetches
// again), or, once the host serves a newer build, the offer to reload onto it.
import './load-failure.css';
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import type { LoadFailureProps } from '../../platform/load-failure/registry';
import { CustomButton } from '../buttons/CustomButton';
import { MainText70, MainText100 } from '../text/MainText';

export function LoadFailureView({
  newBuild,
  retry,
  reload,
  closeOnly = false,
}: LoadFailureProps & {
  /** The retry only closes the dialog it is in (the user taps again): its button says so. */
  closeOnly?: boolean;
}): ReactElement {
  useLocale();
  return (
    <div className="vq-load-failure" role="alert" data-testid="load-failure" data-new-build={newBuild}>
      <MainText100 text={translate('piece_load_title')} fontSize={18} fontWeight={600} textAlign="center" />
      <MainText70
        text={translate(newBuild ? 'piece_new_build' : 'piece_load_failed')}
        fontSize={15}
        textAlign="center"
      />
      <CustomButton.positive
        text={translate(newBuild ? 'reload_app' : closeOnly ? 'close' : 'retry')}
        height={48}
        onPressed={newBuild ? reload : retry}
      />
    </div>
  );
}
