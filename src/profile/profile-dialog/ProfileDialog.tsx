// The body of the reminder that invites the user to fill in the profile: "move_to_profile" puts the
// profile page in the dialog's place, so going back returns to where the dialog was opened.
import { createElement, type ReactElement } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { useNavigator } from '../../platform/navigator';

export function ProfileDialog({ content, imagePath }: { content: string; imagePath?: string }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const close = useCloseDialog();
  // The page is loaded on the tap: the reminder itself stays light.
  const onRateClicked = async () => {
    const { ProfilePage } = await import('../profile-page/ProfilePage');
    await PageRouter.pushReplacement(navigator, createElement(ProfilePage));
  };
  return (
    <div className="vq-profile-dialog" data-testid="profile-dialog" style={{ textAlign: 'center' }}>
      {imagePath ? (
        <img src={imagePath} alt="" style={{ maxWidth: '100%', display: 'block', margin: '0 auto' }} />
      ) : null}
      <p style={{ margin: '8px 0 16px' }}>{content}</p>
      <CustomButton.positive text={translate('move_to_profile')} onPressed={() => void onRateClicked()} />
      <div style={{ height: 10 }} />
      <NegativeButton title={translate('later2')} height={50} onPressed={() => close()} />
    </div>
  );
}
