// What a place shows while its code cannot be fetched: a short word and "Retry" (a tap fetches
// again), or, once the host serves a newer build, the offer to reload onto it. It is drawn by the
// first script, so it shows even when no later code can come; only its button's styling is fetched
// (with the later holders, or when the view is first drawn), a plain button standing in meanwhile.
import './load-failure.css';
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import type { LoadFailureProps } from '../../platform/load-failure/registry';
import { lazyPiece, usePiece } from '../foundation/lazyPiece';
import { MainText70, MainText100 } from '../text/MainText';

/** The kit's main button, fetched once; a failed fetch is tried again by the next view drawn. */
export const failureButton = lazyPiece(async () => (await import('../buttons/CustomButton')).CustomButton);

function FailureButton({ text, onPressed }: { text: string; onPressed: () => void }): ReactElement {
  const Button = usePiece(failureButton);
  if (Button) return <Button.positive text={text} height={48} onPressed={onPressed} />;
  return (
    <button type="button" className="vq-load-failure-button" onClick={onPressed}>
      {text}
    </button>
  );
}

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
      <FailureButton
        text={translate(newBuild ? 'reload_app' : closeOnly ? 'close' : 'retry')}
        onPressed={newBuild ? reload : retry}
      />
    </div>
  );
}
