// The end of an NFT withdrawal: "send_more" back to the form (while the token has reserves left),
// otherwise to a fresh main page.
import '../nft.css';
import '../../kit/confirmation/withdrawal-confirmation.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { SuccessAnimationView } from '../../kit/dialogs/SuccessAnimationView';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { MainText100 } from '../../kit/text/MainText';

/**
 * The value the dialog closes with. It performs no navigation itself, so whoever opened it has to
 * act on the choice.
 */
export type SuccessChoice = 'sendMore' | 'mainPage';

/**
 * With lastItems true the "send_more" button is left out, and the dialog's remaining controls, the
 * link inside the sentence and the bottom button, both close with 'mainPage'. The caller must
 * therefore work out lastItems before opening the dialog, as nothing here looks at the token's
 * reserves.
 */
export function NftWithdrawSuccessDialog({ lastItems }: { lastItems: boolean }): ReactElement {
  // The type argument limits close to the two choices, so a misspelt value fails to compile
  // instead of reaching the caller as an unknown result.
  const close = useCloseDialog<SuccessChoice>();
  return (
    <div className="vq-nft-cover">
      <div className="vq-nft-dialog" data-testid="nft-withdraw-success-dialog">
        <MainText100 text={translate('success')} fontSize={20} textAlign="center" />
        <div className="vq-withdraw-success-animation">
          <SuccessAnimationView />
        </div>
        <p className="vq-withdraw-success-text" style={{ textAlign: 'center' }}>
          <span style={{ opacity: 0.7 }}>{translate('withdrawalSuccess1')}</span>{' '}
          <button
            type="button"
            className="vq-press vq-nft-success-link"
            data-testid="nft-success-link"
            onClick={() => close('mainPage')}
          >
            {translate('withdrawalSuccess2')}
          </button>
        </p>
        {!lastItems && (
          <CustomButton.positive
            text={translate('send_more')}
            height={50}
            onPressed={() => close('sendMore')}
          />
        )}
        <CustomButton.positive
          text={translate('backToMainPage')}
          height={50}
          onPressed={() => close('mainPage')}
        />
      </div>
    </div>
  );
}
