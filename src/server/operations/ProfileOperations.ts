// The profile and phone, identity verification, the notification switches and list, and the
// deletion of the account.
import { UserNotification } from '../../model/content/UserNotification';
import { ConfirmationCodes } from '../../model/profile/ConfirmationCodes';
import { City } from '../../model/reference/City';
import { Country } from '../../model/reference/Country';
import { PhoneNumberCode } from '../../model/reference/PhoneNumberCode';
import { LogService, println } from '../../platform/logger/logService';
import type { ApiProvider } from '../ApiProvider';
import { encoded, envelope } from './envelope';

/** The four kinds of notification the service switches one by one. */
export type NotificationKind = 'notification' | 'news' | 'transaction' | 'referral';

export interface ProfileFields {
  country?: string | null;
  city?: string | null;
  phone?: string | null;
  telegram?: string | null;
  vk?: string | null;
  whatsapp?: string | null;
  wechat?: string | null;
}

export interface VerificationDocs {
  firstName: string;
  lastName: string;
  cityName: string;
  cityId?: number | null;
  /** The date of birth as the page gives it: "yyyy-MM-dd", the service's form. */
  dob: string;
  /** The country's ISO code. */
  country: string;
  /** Data URI of the passport page or of the front of the ID card. */
  passportBase64: string;
  isIdCart?: boolean | null;
  /** Data URI of the back of the ID card (sent for an ID card only). */
  cardImageBase64?: string | null;
  /** Data URI of the selfie. */
  selfieBase64: string;
}

export abstract class ProfileOperations {
  /**
   * POST "/user/save-profile": the decoded reply. A failure is logged and reaches the caller, so
   * a save that did not happen is never shown as saved.
   */
  async saveProfile(this: ApiProvider, fields: ProfileFields): Promise<Record<string, unknown>> {
    try {
      const body = await this.processingRequest(
        this.post(`${this.baseUrl}/user/save-profile`, {
          body: {
            country: fields.country ?? null,
            city_name: fields.city ?? null,
            phone: fields.phone ?? '',
            telegram: fields.telegram ?? '',
            vkontakte: fields.vk ?? '',
            whatsapp: fields.whatsapp ?? '',
            wechat: fields.wechat ?? '',
          },
          headers: this.authHeaders(),
        }),
      );
      return envelope(body).source;
    } catch (error) {
      println(
        `save profile error: ${LogService.textOf(error)} \n${error instanceof Error ? (error.stack ?? '') : ''}`,
      );
      throw error;
    }
  }

  /** POST "/user/register-phone": the service sends a code to the phone. */
  async registerPhone(this: ApiProvider, { phoneNumber }: { phoneNumber: string }): Promise<void> {
    await this.processingRequest(
      this.post(`${this.baseUrl}/user/register-phone`, {
        body: { phone: phoneNumber },
        headers: this.authHeaders(),
      }),
    );
  }

  /** POST "/user/set-avatar": the picture as a data URL in "photo". */
  async setAvatar(this: ApiProvider, photo: string): Promise<void> {
    await this.processingRequest(
      this.post(`${this.baseUrl}/user/set-avatar`, { body: { photo }, headers: this.authHeaders() }),
    );
  }

  /** POST "/user/confirm-phone": the code the service sent to the phone. */
  async confirmPhone(this: ApiProvider, { code }: { code: string }): Promise<void> {
    await this.processingRequest(
      this.post(`${this.baseUrl}/user/confirm-phone`, { body: { code }, headers: this.authHeaders() }),
    );
  }

  async getPhoneCodes(this: ApiProvider): Promise<PhoneNumberCode[]> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/verification/get-countries-phone`, { headers: this.authHeaders() }),
    );
    return PhoneNumberCode.getList(envelope(body).raw('data'));
  }

  async getVerificationCountries(this: ApiProvider): Promise<Country[]> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/verification/get-countries`, { headers: this.nonAuthHeaders() }),
    );
    return Country.getList(envelope(body).raw('data'));
  }

  /** The cities of a country (by its name), narrowed to those starting with `query` when given. */
  async getVerificationCity(
    this: ApiProvider,
    country: string,
    { query }: { query?: string | null } = {},
  ): Promise<City[]> {
    let url = `${this.baseUrl}/verification/get-city-by-country?country=${encoded(country)}`;
    if (query !== undefined && query !== null) url += `&city_name=${encoded(query)}`;
    const body = await this.processingRequest(this.get(url, { headers: this.nonAuthHeaders() }));
    return City.getList(envelope(body).raw('data'));
  }

  async sendCity(
    this: ApiProvider,
    { cityName, cityId }: { cityName: string; cityId?: number | null },
  ): Promise<void> {
    const body: Record<string, unknown> = { city_name: cityName };
    if (cityId !== undefined && cityId !== null) body.city_id = cityId;
    await this.processingRequest(
      this.post(`${this.baseUrl}/verification/set-city`, { body, headers: this.authHeaders() }),
    );
  }

  /** POST "/verification/init": personal data and the document photos as data URIs. */
  async sendVerificationDocs(this: ApiProvider, docs: VerificationDocs): Promise<void> {
    const isIdCard = docs.isIdCart === true;
    const body: Record<string, unknown> = {
      first_name: docs.firstName,
      last_name: docs.lastName,
      city_name: docs.cityName,
      city_id: docs.cityId === undefined || docs.cityId === null ? 'null' : String(docs.cityId),
      dob: docs.dob,
      country: docs.country,
      passport: docs.passportBase64,
      type_passport: isIdCard ? 'ID_CARD' : 'PASSPORT',
    };
    if (isIdCard) body.passport_back = docs.cardImageBase64 ?? null;
    body.selfie = docs.selfieBase64;
    // Personal data and identity photos stay out of every log line.
    await this.processingRequest(
      this.post(`${this.baseUrl}/verification/init`, {
        body,
        headers: this.authHeaders(),
        confidential: true,
      }),
    );
  }

  /** GET "/user/delete-account": the service sends the deletion code; which confirmations it needs. */
  async sendConfirmationCodes(this: ApiProvider): Promise<ConfirmationCodes> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/user/delete-account`, { headers: this.authHeaders() }),
    );
    return ConfirmationCodes.fromJson(envelope(body).map('data'));
  }

  async confirmDeleteAccount(
    this: ApiProvider,
    emailCode: string,
    { otpCode }: { otpCode?: string | null } = {},
  ): Promise<void> {
    const body: Record<string, unknown> = { code_email: emailCode };
    if (otpCode !== undefined && otpCode !== null) body.code_2fa = otpCode;
    await this.processingRequest(
      this.post(`${this.baseUrl}/user/confirm-delete-account`, {
        body,
        headers: this.authHeaders(),
        confidential: true,
      }),
    );
  }

  /** Switches one kind of notification over; true when the kind is now on (the service's 0). */
  async turnNotifications(this: ApiProvider, kind: NotificationKind | string): Promise<boolean> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/user/set-active-notifications/?type=${encoded(kind)}`, {
        headers: this.authHeaders(),
      }),
    );
    return envelope(body).obj('data').raw(kind) === 0;
  }

  async getUserNotifications(this: ApiProvider, page: number): Promise<UserNotification[]> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/user/user-notifications?page=${encoded(page)}`, {
        headers: this.authHeaders(),
      }),
    );
    return UserNotification.getList(envelope(body).raw('data'));
  }
}
