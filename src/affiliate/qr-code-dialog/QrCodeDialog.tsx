// The referral link as a QR code, with the account's e-mail appended for the sign-up page.
import type { ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { QRGroup } from '../../kit/qr-group/QRGroup';
import { MainText100 } from '../../kit/text/MainText';
import { BlocProvider, useBlocState } from '../../platform/bloc/react';
import type { Navigator } from '../../platform/navigator';
import type { AccountBloc } from '../../state/account/AccountBloc';
import type { AccountState } from '../../state/account/AccountState';
import { referralQrText } from '../referral-link/referralQrText';

/** The link with the e-mail as its own encoded query value; nothing without a link. */
export function qrCodeText(state: AccountState): string | undefined {
  const link = state.account?.settings?.refLink;
  if (!link) return undefined;
  return referralQrText(link, state.account?.email ?? '');
}

function QrCodeBody({ bloc }: { bloc: AccountBloc }): ReactElement {
  useLocale();
  const text = useBlocState(bloc, qrCodeText);
  return (
    <div
      className="vq-qr-code-dialog"
      data-testid="qr-code-dialog"
      role="dialog"
      aria-label={translate('qr_linc_dialog_title')}
    >
      <MainText100
        text={translate('qr_linc_dialog_title')}
        fontSize={16}
        fontWeight={600}
        textAlign="center"
      />
      {text !== undefined && <QRGroup data={text} size={220} />}
    </div>
  );
}

/** Over a black barrier at 0.7 that closes it on a tap. */
export function showQrCodeDialog(navigator: Navigator, bloc: AccountBloc): Promise<unknown> {
  return navigator.root.showGeneralDialog({
    name: 'qr-code-dialog',
    barrier: { color: '#000000', opacity: 0.7, dismissible: true, label: '' },
    content: (
      <BlocProvider value={bloc}>
        <QrCodeBody bloc={bloc} />
      </BlocProvider>
    ),
  });
}
