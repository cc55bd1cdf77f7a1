// The messenger links of a person's contacts. Each value is someone else's text, so it is encoded
// as one path segment or one query value: "?", "#", "&" or "/" in it cannot change the address.
import { settings } from '../../core/settings';
import type { Upliner } from '../../model/affiliate/Upliners';

export type Messenger = 'telegram' | 'vkontakte' | 'wechat' | 'whatsapp';

/** In the order the contact row shows them. */
export const MESSENGERS: readonly Messenger[] = ['telegram', 'vkontakte', 'wechat', 'whatsapp'];

export function messengerLink(messenger: Messenger, value: string): string {
  switch (messenger) {
    case 'telegram':
      // Telegram names are written with or without "@"; the profile address takes them without.
      return settings.telegramProfileBase + encodeURIComponent(value.replaceAll('@', ''));
    case 'vkontakte':
      return settings.vkProfileBase + encodeURIComponent(value);
    case 'wechat':
      return settings.wechatChatsLink;
    case 'whatsapp': {
      const url = new URL(settings.whatsappChatUrl);
      url.searchParams.set('phone', value);
      return url.toString();
    }
  }
}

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
  for (const messenger of MESSENGERS) {
    if (isOwn) {
      const value = own.settings[messenger];
      out[messenger] = value ? value : undefined;
    } else {
      out[messenger] = textOf(upliner[messenger]);
    }
  }
  return out;
}
