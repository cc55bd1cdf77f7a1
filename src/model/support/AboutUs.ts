// The service's description and contact texts, in the user's language.
import { JsonReader } from '../json';

/**
 * The order is binding: fromJson and toJson both match keys to fields by position. A new key needs
 * a field and the same place in both methods, or texts end up under the wrong names.
 */
const KEYS = [
  'text_description_app',
  'email_info',
  'email_teh_work',
  'email_adds',
  'email_website',
  'email_instagram',
  'email_vk',
  'email_youtube',
  'email_telegram_info',
  'email_telegram_bot',
] as const;

export class AboutUsData {
  textDescriptionApp?: string;
  emailInfo?: string;
  emailTehWork?: string;
  emailAdds?: string;
  /** From "email_website" on, the "email_" keys hold web and social addresses. */
  emailWebsite?: string;
  emailInstagram?: string;
  emailVk?: string;
  emailYoutube?: string;
  emailTelegramInfo?: string;
  emailTelegramBot?: string;

  /**
   * Handed to optRecord as a bare function by AboutUs, so it must name the class and not use
   * `this`.
   */
  static fromJson(map: unknown): AboutUsData {
    const r = JsonReader.of(map, 'AboutUsData');
    // The letters follow the positions in KEYS: `e` is the fifth key, "email_website". All the
    // values are optional texts, so the compiler would not notice a swap.
    const [a, b, c, d, e, f, g, h, i, j] = KEYS.map((key) => r.optStr(key));
    const data = new AboutUsData();
    data.textDescriptionApp = a;
    data.emailInfo = b;
    data.emailTehWork = c;
    data.emailAdds = d;
    data.emailWebsite = e;
    data.emailInstagram = f;
    data.emailVk = g;
    data.emailYoutube = h;
    data.emailTelegramInfo = i;
    data.emailTelegramBot = j;
    return data;
  }

  toJson(): Record<string, unknown> {
    // Must stay in the order of KEYS: index 4 pairs "email_website" with emailWebsite.
    const values = [
      this.textDescriptionApp,
      this.emailInfo,
      this.emailTehWork,
      this.emailAdds,
      this.emailWebsite,
      this.emailInstagram,
      this.emailVk,
      this.emailYoutube,
      this.emailTelegramInfo,
      this.emailTelegramBot,
    ];
    // A missing text is written as null, so the result has all the keys of KEYS.
    return Object.fromEntries(KEYS.map((key, index) => [key, values[index] ?? null]));
  }
}

/** The whole information reply. */
export class AboutUs {
  constructor(
    readonly success?: boolean,
    readonly data?: AboutUsData,
    readonly message?: string,
  ) {}

  static fromJson(map: unknown): AboutUs {
    const r = JsonReader.of(map, 'AboutUs');
    // The data may be missing, but a wrongly typed text inside it fails the whole reply.
    return new AboutUs(r.optBool('success'), r.optRecord('data', AboutUsData.fromJson), r.optStr('message'));
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      data: this.data ? this.data.toJson() : null,
      message: this.message ?? null,
    };
  }
}
