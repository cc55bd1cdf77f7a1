// A person's messenger contacts as a row of icons; a tap shows the outside-link warning and then
// opens the person's profile or chat. The user's own contacts come from the account's settings.
import '../../kit/social-dialogs/social-dialogs.css';
import type { ReactElement } from 'react';
import { RedirectDialog } from '../../kit/dialogs/RedirectDialog';
import { contactValues, type Messenger, messengerLink } from '../../kit/social-dialogs/messengerLinks';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import type { Upliner } from '../../model/affiliate/Upliners';
import { useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';

/**
 * The array order is the order of the icons. `messenger` is the key into the contact values and
 * also selects the link format, while `label` is the button's accessible name, since the button
 * holds only an icon.
 */
const ITEMS: { messenger: Messenger; icon: string; size: number; label: string }[] = [
  { messenger: 'telegram', icon: 'assets/svg/tg_icon.svg', size: 47, label: 'Telegram' },
  { messenger: 'vkontakte', icon: 'assets/svg/vk_icon.svg', size: 47, label: 'VK' },
  { messenger: 'wechat', icon: 'assets/svg/social_weechat.svg', size: 25, label: 'WeChat' },
  { messenger: 'whatsapp', icon: 'assets/svg/whatsapp_social.svg', size: 25, label: 'WhatsApp' },
];

/**
 * Joins the person's data with the signed-in account, draws one button for each contact that has a
 * value, and leaves opening the link to RedirectDialog.
 */
export function SocialMediaDialog({
  username,
  upliner,
}: {
  username?: string;
  upliner: Upliner;
}): ReactElement {
  const navigator = useNavigator();
  // Selects only the account from the bloc's state; it may be unset, which the call below allows
  // for.
  const account = useBlocState(AccountBloc, (s) => s.account);
  // The account's login and its four messenger settings go along with the person's data, so that
  // contactValues can supply the user's own contacts from the settings. Without an account, the
  // unset value is passed on instead of an object.
  const values = contactValues(
    upliner,
    account && {
      login: account.login,
      settings: {
        telegram: account.settings.telegram,
        vkontakte: account.settings.vkontakte,
        wechat: account.settings.wechat,
        whatsapp: account.settings.whatsapp,
      },
    },
  );
  return (
    <div className="vq-contacts" data-testid="social-media-dialog">
      <div style={{ height: 10 }} />
      <span className="vq-contacts-name">{username ?? ' '}</span>
      <div style={{ height: 30 }} />
      <div className="vq-contacts-row">
        {ITEMS.map(({ messenger, icon, size, label }) => {
          const value = values[messenger];
          // A messenger without a value leaves a small spacer and no button, so messengerLink is
          // never called with undefined.
          if (value === undefined) return <div key={messenger} style={{ height: 5 }} />;
          return (
            <button
              key={messenger}
              type="button"
              className="vq-press vq-contacts-item"
              aria-label={label}
              onClick={() =>
                void navigator.root.showDialog({
                  name: 'redirect-dialog',
                  content: <RedirectDialog link={messengerLink(messenger, value)} />,
                })
              }
            >
              <SvgPicture asset={icon} size={size} color="#b6b2d1" />
            </button>
          );
        })}
      </div>
      <div style={{ height: 15 }} />
    </div>
  );
}
