// The state both NFT send forms keep: the form, the two recipient inputs and the send step, which
// runs once at a time (a second tap while it runs does nothing).
import { useEffect, useRef, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { FormController } from '../../kit/fields/Form';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { useNftHolders } from '../../kit/hand-on/nftHolders';
import type { ITemplate } from '../../model/template/TemplateResponse';
import { useNavigator } from '../../platform/navigator';
import { applyDozTemplate, nftArguments, requestCodeAndConfirm, showNftFailure } from './nftForm';

export interface NftSendRequest {
  nftId: string | undefined;
  ids: readonly number[];
  /** Where the token stands in the answer, read when the send starts. */
  position: () => [number, number];
}

export function useNftSendForm() {
  const navigator = useNavigator();
  const holders = useNftHolders();
  const [form] = useState(() => new FormController());
  const [address] = useState(() => new TextEditingController());
  const [publicKey] = useState(() => new TextEditingController());
  useEffect(
    () => () => {
      address.dispose();
      publicKey.dispose();
    },
    [address, publicKey],
  );
  const sending = useRef(false);

  /** True once the confirmation page has been opened and closed again. */
  const send = async (request: NftSendRequest): Promise<boolean> => {
    if (sending.current) return false;
    if (request.ids.length === 0) {
      void showNftFailure(navigator, translate('select_item_on_nft_list'));
      return false;
    }
    if (!form.validate()) return false;
    sending.current = true;
    try {
      const [collectionIndex, nftIndex] = request.position();
      return await requestCodeAndConfirm(
        navigator,
        holders,
        nftArguments(address.text, request.nftId, request.ids),
        collectionIndex,
        nftIndex,
      );
    } finally {
      sending.current = false;
    }
  };

  const takeTemplate = (template: ITemplate, resetForm: boolean) =>
    applyDozTemplate(navigator, template, address, publicKey, resetForm ? form : undefined);

  return { form, address, publicKey, send, takeTemplate };
}
