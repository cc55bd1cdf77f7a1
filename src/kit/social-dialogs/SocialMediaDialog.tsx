// A person's messenger contacts as a row of icons; a tap shows the outside-link warning and then
// opens the person's profile or chat. The user's own contacts come from the account's settings.
import './social-dialogs.css';
import type { ReactElement } from 'react';
import type { Upliner } from '../../model/affiliate/Upliners';
import { useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../profile/account/AccountBloc';
import { RedirectDialog } from '../dialogs/RedirectDialog';
import { SvgPicture } from '../svg/SvgPicture';
import { type Messenger, messengerLink } from './messengerLinks';

const ITEMS: { messenger: Messenger; icon: string; size: number; label: string }[] = [
  { messenger: 'telegram', icon: 'assets/svg/tg_icon.svg', size: 47, label: 'Telegram' },
  { messenger: 'vkontakte', icon: 'assets/svg/vk_icon.svg', size: 47, label: 'VK' },
  { messenger: 'wechat', icon: 'assets/svg/social_weechat.svg', size: 25, label: 'WeChat' },
  { messenger: 'whatsapp', icon: 'assets/svg/whatsapp_social.svg', size: 25, label: 'WhatsApp' },
];

/** A contact value as text; absent when the service sent none. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/**
 * The value each messenger shows, or undefined to hide it: the user's own empty values are
 * hidden, another person's present ones are shown even when empty.
 */
export function contactValues(
  upliner: Upliner,
  own: { login?: string; settings: Partial<Record<Messenger, string>> } | undefined,
): Record<Messenger, string | undefined> {
  const isOwn = own !== undefined && upliner.username !== undefined && upliner.username === own.login;
  const out = {} as Record<Messenger, string | undefined>;
  for (const { messenger } of ITEMS) {
    if (isOwn) {
      const value = own.settings[messenger];
      out[messenger] = value ? value : undefined;
    } else {
      out[messenger] = textOf(upliner[messenger]);
    }
  }
  return out;
}

export function SocialMediaDialog({
  username,
  upliner,
}: {
  username?: string;
  upliner: Upliner;
}): ReactElement {
  const navigator = useNavigator();
  const account = useBlocState(AccountBloc, (s) => s.account);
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
