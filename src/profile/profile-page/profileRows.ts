// The profile's messenger rows and what a save sends and keeps.
import { SocialMedia } from '../../kit/social-dialogs/SocialMedia';
import type { AccountSettings } from '../../model/account/AccountResponse';
import { Validators } from '../../model/validators/Validators';
import type { ProfileFields } from '../../server/operations/ProfileOperations';

export type MessengerKey = 'telegram' | 'whatsapp' | 'vkontakte' | 'wechat';

export class ProfileSocialMedia extends SocialMedia {
  /** The text copied from the field when saving. */
  value = '';

  constructor(
    readonly key: MessengerKey,
    icon: string,
    name: string,
    validator: (text: string) => string | undefined | null,
  ) {
    super(icon, name, validator);
  }
}

/** The four messengers, in the order the page offers them. */
export function allSocialMedia(): ProfileSocialMedia[] {
  return [
    new ProfileSocialMedia(
      'telegram',
      'assets/svg/telegram.svg',
      'Telegram',
      Validators.socialUsernameValidator,
    ),
    new ProfileSocialMedia(
      'whatsapp',
      'assets/svg/whatsapp.svg',
      'What\u2019s App',
      Validators.phoneValidator,
    ),
    new ProfileSocialMedia('vkontakte', 'assets/svg/vk.svg', 'VK', Validators.socialUsernameValidator),
    new ProfileSocialMedia('wechat', 'assets/svg/wechat.svg', 'WeChat', Validators.wechatValidator),
  ];
}

export const MAX_SHOWN = 4;

/** The "add" link shows while at least one row and not all four are shown. */
export function canAddMore(shown: number): boolean {
  return shown >= 1 && shown < MAX_SHOWN;
}

/** Fills the rows from the account: a saved value (an empty one too) shows its row. */
export function initialRows(
  all: readonly ProfileSocialMedia[],
  settings: Pick<AccountSettings, MessengerKey>,
): { shown: ProfileSocialMedia[]; offered: ProfileSocialMedia[] } {
  for (const row of all) row.controller.text = settings[row.key] ?? '';
  return {
    shown: all.filter((row) => settings[row.key] !== undefined && settings[row.key] !== null),
    offered: all.filter((row) => row.controller.text === ''),
  };
}

export interface SaveInput {
  all: readonly ProfileSocialMedia[];
  chosenCountry?: string | undefined;
  pickedCity?: string | undefined;
  savedCountry?: string | undefined;
  savedCity?: string | undefined;
  phoneText: string;
}

const orNone = (text: string): string | undefined => (text === '' ? undefined : text);

/** What a save sends: the place picked here or the saved one, each messenger's text or none. */
export function saveFields(input: SaveInput): ProfileFields {
  const text = (key: MessengerKey) => orNone(input.all.find((r) => r.key === key)?.controller.text ?? '');
  return {
    country: input.chosenCountry ?? input.savedCountry,
    city: input.pickedCity ?? input.savedCity,
    telegram: text('telegram'),
    vk: text('vkontakte'),
    wechat: text('wechat'),
    whatsapp: text('whatsapp'),
    phone: orNone(input.phoneText),
  };
}

/**
 * Writes a saved profile into the held account. The phone is the international number the field
 * reported, or the phone as it was when the field was not edited.
 */
export function applySaved(
  settings: AccountSettings,
  sent: ProfileFields,
  internationalPhone: string | undefined,
): void {
  settings.country = sent.country ?? undefined;
  settings.cityName = sent.city ?? undefined;
  settings.telegram = sent.telegram ?? undefined;
  settings.vkontakte = sent.vk ?? undefined;
  settings.wechat = sent.wechat ?? undefined;
  settings.whatsapp = sent.whatsapp ?? undefined;
  if (internationalPhone) settings.phone = internationalPhone;
}

/** The header's expanded height for the app's text scale. */
export function expandedHeaderHeight(textScale: number): number {
  if (textScale >= 0.9 && textScale < 1.1) return 250;
  if (textScale >= 1.1 && textScale < 1.2) return 260;
  return 270;
}

/** The header's gradient radius for how far it has collapsed. */
export function headerGradientRadius(shrinkOffset: number, expandedHeight: number): number {
  return 1 + (3 * shrinkOffset) / expandedHeight;
}

/**
 * The saved phone as the field's own text: without the dial code of the field's first country
 * when it starts with it (the service keeps international numbers), else as saved.
 */
export function phoneFieldText(saved: string | undefined, dialCode: string | undefined): string {
  if (!saved) return '';
  if (dialCode && saved.startsWith(dialCode)) return saved.slice(dialCode.length);
  return saved;
}
