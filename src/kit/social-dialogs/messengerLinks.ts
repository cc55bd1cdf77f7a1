// The messenger links of a person's contacts. Each value is someone else's text, so it is encoded
// as one path segment or one query value: "?", "#", "&" or "/" in it cannot change the address.
import { settings } from '../../core/settings';

export type Messenger = 'telegram' | 'vkontakte' | 'wechat' | 'whatsapp';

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
