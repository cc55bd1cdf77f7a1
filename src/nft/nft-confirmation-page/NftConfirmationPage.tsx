// Confirms an NFT withdrawal with the mailed code and, with the second factor on, the
// authenticator code. On success the withdrawn reserves leave the cached NFT data and the success
// dialog leads back to the form or to a fresh main page.
import '../nft.css';
import '../../kit/confirmation/withdrawal-confirmation.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { EmailConfirmationCodeField } from '../../kit/confirmation/EmailConfirmationCodeField';
import { type NftHolders, pushNftRoute } from '../../kit/hand-on/nftHolders';
import { OtpTextForm } from '../../kit/otp-text-form/OtpTextForm';
import { showOutcomeUnknownDialog } from '../../kit/outcome-unknown/OutcomeUnknownDialog';
import { ResendCodeView, SendWithdrawCodePageType } from '../../kit/resend-code/ResendCodeView';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SnackBar, useScaffoldMessenger } from '../../kit/scaffold/SnackBar';
import { MainText100 } from '../../kit/text/MainText';
import { hideLastFourCharacters } from '../../kit/text-substrings/hideLastFourCharacters';
import { NFT_EMAIL_CODE_LENGTH, NftArguments, type NftArgumentsPage } from '../../model/nft/NftArguments';
import { tokenAt } from '../../model/nft/nftValues';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { Clipboard } from '../../platform/clipboard/Clipboard';
import { println } from '../../platform/logger/logService';
import { type Navigator, useIsCurrentPage, useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { DeleteNftReserve, NftBloc, UpdateNft } from '../../state/nft/NftBloc';
import {
  NftWithdrawCubit,
  NftWithdrawFailure,
  NftWithdrawLoading,
  NftWithdrawOutcomeUnknown,
  type NftWithdrawState,
  NftWithdrawSuccess,
} from './NftWithdrawCubit';
import { NftWithdrawSuccessDialog, type SuccessChoice } from './NftWithdrawSuccessDialog';

export interface NftConfirmationProps {
  arguments: NftArgumentsPage;
  collectionIndex: number;
  nftIndex: number;
}

export const NftConfirmationPage = {
  push(
    navigator: Navigator,
    holders: NftHolders,
    args: NftArgumentsPage,
    collectionIndex: number,
    nftIndex: number,
  ): Promise<unknown> {
    return pushNftRoute(
      navigator,
      holders,
      <NftConfirmationView arguments={args} collectionIndex={collectionIndex} nftIndex={nftIndex} />,
    );
  },
};

/** The send button's rule: with the second factor on, its code must have six characters. */
export function isCanWithdraw(isTwoFactorEnabled: boolean, otp: string): boolean {
  return !isTwoFactorEnabled || otp.length === 6;
}

/**
 * Takes the withdrawn reserves out of the cached answer; true when they were all the token had.
 * A token the form could no longer place (-1) is refreshed from the service instead.
 */
export function removeWithdrawn(
  nftBloc: NftBloc,
  { arguments: args, collectionIndex, nftIndex }: NftConfirmationProps,
): boolean {
  // Counted before the removal changes the cached token.
  const token = tokenAt(nftBloc.state.nftData, collectionIndex, nftIndex);
  if (!token) {
    nftBloc.add(new UpdateNft());
    return true;
  }
  const lastItems = (token.nftReserve?.length ?? 0) === args.subTokenId.length;
  println(`lastItems -> ${lastItems}`);
  nftBloc.add(new DeleteNftReserve(collectionIndex, nftIndex, args.subTokenId));
  return lastItems;
}

function NftConfirmationView(props: NftConfirmationProps): ReactElement {
  const navigator = useNavigator();
  const nftBloc = useBloc(NftBloc);
  const lastItems = useRef(false);
  // The cache is trimmed on success even when the user has left the page meanwhile.
  const [cubit] = useState(
    () =>
      new NftWithdrawCubit(undefined, () => {
        lastItems.current = removeWithdrawn(nftBloc, props);
      }),
  );
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <CustomScaffold
      testId="page-NftConfirmationPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('confirmOperation') })}
      body={<ConfirmationBody {...props} cubit={cubit} lastItems={lastItems} />}
    />
  );
}

function ConfirmationBody({
  arguments: args,
  cubit,
  lastItems,
}: NftConfirmationProps & {
  cubit: NftWithdrawCubit;
  lastItems: { readonly current: boolean };
}): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const active = useIsCurrentPage();
  const messenger = useScaffoldMessenger();
  const accountBloc = useBloc(AccountBloc);
  const email = useBlocState(accountBloc, (s) => s.account?.email);
  // Read once, as the page opens.
  const [isTwoFactorEnabled] = useState(() => accountBloc.state.account?.twoFaEnable === true);
  const [emailCode, setEmailCode] = useState('');
  const [otp, setOtp] = useState('');
  const state = useBlocState(cubit);
  const successShown = useRef(false);

  const leave = (choice: SuccessChoice | undefined) => {
    if (choice === 'sendMore') {
      navigator.pop();
      return;
    }
    void PageRouter.pushMainPage(navigator.root);
  };

  useBlocListener(
    cubit,
    (s: NftWithdrawState) => {
      if (s instanceof NftWithdrawFailure) {
        void CommonWidgets.showErrorDialog(
          navigator.root,
          [{ title: translate('close'), func: () => navigator.root.pop() }],
          translate('error'),
          { content: s.text },
        );
      }
      // A fresh main page afterwards, as after a success: the balances and tokens load anew.
      if (s instanceof NftWithdrawOutcomeUnknown) {
        void showOutcomeUnknownDialog(navigator).then(() => PageRouter.pushMainPage(navigator.root));
      }
      if (s instanceof NftWithdrawSuccess && !successShown.current) {
        successShown.current = true;
        void navigator.root
          .showGeneralDialog<SuccessChoice>({
            name: 'nft-withdraw-success-dialog',
            // Dismissible only for the back button: the dialog covers its barrier, so taps on it
            // do not reach it.
            content: <NftWithdrawSuccessDialog lastItems={lastItems.current} />,
            barrier: { color: '#000000', opacity: 0.9, dismissible: true, label: ' ' },
          })
          .then(leave);
      }
    },
    { active },
  );

  const send = () => {
    if (state instanceof NftWithdrawLoading || state instanceof NftWithdrawOutcomeUnknown) return;
    if (emailCode.length !== NFT_EMAIL_CODE_LENGTH) {
      messenger.hideCurrentSnackBar();
      messenger.showSnackBar(
        new SnackBar(
          // The snack bar's own text colour: the accent is nearly the bar's colour in the dark theme.
          <span style={{ color: 'var(--vq-snack-bar-text, #ffffff)' }}>{translate('password_long')}</span>,
          {
            backgroundColor: 'var(--vq-snack-bar-background, #1e1e2d)',
            durationMs: 3000,
            testId: 'snack-password-long',
          },
        ),
      );
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    void cubit.createWithdrawNft({
      arguments: new NftArguments('nft', args.wallet, args.nftId, args.subTokenId, emailCode, otp),
    });
  };

  return (
    <div className="vq-withdraw-confirm">
      <div className="vq-withdraw-confirm-description">
        <MainText100 text={translate('confirm_withdraw_description')} fontSize={16} />
      </div>
      <MainText100
        text={`${translate('willBeSentTo')} ${email ? hideLastFourCharacters(email) : ''}`}
        fontSize={16}
      />
      <EmailConfirmationCodeField
        value={emailCode}
        onChanged={setEmailCode}
        onPaste={() =>
          void Clipboard.getText().then((text) => {
            if (text !== undefined) setEmailCode(text.trim());
          })
        }
      />
      <ResendCodeView type={new SendWithdrawCodePageType()} />
      {isTwoFactorEnabled && (
        <div className="vq-withdraw-confirm-otp">
          <OtpTextForm onChanged={setOtp} />
        </div>
      )}
      <div className="vq-withdraw-confirm-button">
        <CustomButton.positive
          text={translate('send')}
          isLoading={state instanceof NftWithdrawLoading}
          onPressed={
            isCanWithdraw(isTwoFactorEnabled, otp) && !(state instanceof NftWithdrawOutcomeUnknown)
              ? send
              : undefined
          }
        />
      </div>
    </div>
  );
}
