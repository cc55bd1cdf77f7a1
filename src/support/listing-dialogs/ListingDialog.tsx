// The send confirmation of the listing application. "OK" sends and waits for the outcome: the
// dialog closes with true on success and false on a refusal (the holder keeps the error and
// every answer). While the send runs "OK" shows progress and neither button takes a tap.
import { type ReactElement, useRef, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import type { ListingSendHolder } from '../../kit/common/CommonWidgets';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { MainText100 } from '../../kit/text/MainText';

export function ListingDialog({ listingCubit }: { listingCubit: ListingSendHolder }): ReactElement {
  const close = useCloseDialog<boolean>();
  const [sending, setSending] = useState(false);
  const started = useRef(false);

  const send = async () => {
    if (started.current) return;
    started.current = true;
    setSending(true);
    await listingCubit.onSendForm();
    close(listingCubit.state.isSuccess);
  };

  return (
    <div className="vq-dialog-body vq-listing-dialog" data-testid="listing-dialog">
      <MainText100
        text={translate('listing_dialog_content')}
        fontSize={16}
        fontWeight={600}
        textAlign="center"
      />
      <div className="vq-gap-20" />
      <div className="vq-listing-dialog-buttons">
        <CustomButton.positive
          text={translate('cancel')}
          height={44}
          bgColor="var(--vq-listing-cancel)"
          onPressed={sending ? undefined : () => close()}
        />
        <CustomButton.positive
          text="OK"
          height={44}
          isLoading={sending}
          onPressed={sending ? undefined : () => void send()}
        />
      </div>
    </div>
  );
}
