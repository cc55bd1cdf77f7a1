// The airdrop was created: invites to share the referral link (copy, QR, share); "ok" answers true.
import '../airdrop-page/airdrop.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText50 } from '../../kit/text/MainText';
import { useOptionalBloc } from '../../platform/bloc/react';
import { AccountBloc } from '../../state/account/AccountBloc';
import { QrShareButtons, ReferralLinkBox, useRefLink } from '../airdrop-page/ReferralLink';

/**
 * The sharing block needs both a link and an account bloc, because the link box takes the one and
 * the buttons the other. When either is absent, the message and the ok button remain, so the
 * dialog can still be read and answered.
 */
export function AirdropSuccessDialog(): ReactElement {
  const close = useCloseDialog<boolean>();
  const account = useOptionalBloc(AccountBloc);
  // Called on every render, even with no account, because hooks must keep their order; the check
  // for a missing link or account therefore comes later, in the markup.
  const link = useRefLink(account);
  return (
    <div className="vq-airdrop-success" data-testid="airdrop-success-dialog">
      {/* Its own frame, so that the copy toast shows inside the dialog. */}
      <CustomScaffold
        backgroundColor="transparent"
        body={
          <div className="vq-airdrop-dialog" style={{ textAlign: 'left' }}>
            <MainText50 text={translate('airdrop_final')} fontSize={16} />
            {link !== undefined && account && (
              <>
                <ReferralLinkBox link={link} />
                <QrShareButtons bloc={account} />
              </>
            )}
            <CustomButton.positive text={translate('ok')} onPressed={() => close(true)} />
          </div>
        }
      />
    </div>
  );
}
