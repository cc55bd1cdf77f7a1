// Placeholder of the listing request dialog body (built with the listing request); it is given the
// listing steps page's holder, passed through unchanged.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { PlaceholderDialogBody } from '../../kit/dialogs/PlaceholderDialogBody';

export function ListingDialog(_props: { listingCubit: unknown }): ReactElement {
  return <PlaceholderDialogBody name="ListingDialog" actions={[{ title: translate('ok') }]} />;
}
