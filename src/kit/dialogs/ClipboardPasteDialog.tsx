// The offer to paste a code found on the clipboard: the standard dialog on Android (and the web),
// the iOS-style alert elsewhere. Closes with true on "paste"; no value on "cancel" or a tap outside.
import './dialogs.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import type { Navigator } from '../../platform/navigator';
import {
  AlertDialog,
  CupertinoAlertDialog,
  CupertinoDialogAction,
  TextButtonAction,
} from '../common/AlertDialogs';
import { useCloseDialog } from './useCloseDialog';

/**
 * Both styles keep cancel before paste and close the same way: paste passes true, cancel passes
 * nothing. `close` acts on the route the alert is shown in, so this must be rendered as the
 * content of a dialog.
 */
function PasteAlert(props: { text: string; paste: string; cancel: string; ios: boolean }): ReactElement {
  const close = useCloseDialog<boolean>();
  const title = translate('paste_code');
  if (props.ios) {
    return (
      <CupertinoAlertDialog
        title={title}
        content={<span className="vq-paste-text">{props.text}</span>}
        actions={[
          <CupertinoDialogAction key="cancel" onPressed={() => close()}>
            {props.cancel}
          </CupertinoDialogAction>,
          <CupertinoDialogAction key="paste" onPressed={() => close(true)}>
            {props.paste}
          </CupertinoDialogAction>,
        ]}
      />
    );
  }
  return (
    <div className="vq-paste-dialog">
      <AlertDialog
        title={title}
        content={<span className="vq-paste-text vq-paste-text-standard">{props.text}</span>}
        actions={[
          <TextButtonAction key="cancel" onPressed={() => close()}>
            {props.cancel}
          </TextButtonAction>,
          <TextButtonAction key="paste" onPressed={() => close(true)}>
            {props.paste}
          </TextButtonAction>,
        ]}
      />
    </div>
  );
}

/**
 * One instance can be shown repeatedly, since each `show` opens a new dialog. The two labels are
 * fixed at construction, while the title is translated when the alert renders.
 */
export class ClipboardPasteDialog {
  readonly paste: string;
  readonly cancel: string;

  constructor(
    readonly navigator: Navigator,
    readonly text: string,
  ) {
    this.paste = translate('paste');
    this.cancel = translate('cancel');
  }

  show(): Promise<boolean | undefined> {
    // Read once per call so that the alert's style, the barrier and the transition agree: 0.4
    // opacity with a 250 ms fade and scale on iOS, 0.54 with a 150 ms fade elsewhere.
    const ios = Utils.isIOS();
    // Callers should test for true: a refusal arrives as undefined, not false.
    return this.navigator.root.showDialog<boolean>({
      content: <PasteAlert text={this.text} paste={this.paste} cancel={this.cancel} ios={ios} />,
      name: 'clipboard-paste',
      barrier: { color: '#000000', opacity: ios ? 0.4 : 0.54, dismissible: true },
      transition: ios
        ? { kind: 'fade-scale', durationMs: 250, scaleFrom: 1.15 }
        : { kind: 'fade', durationMs: 150 },
    });
  }
}
