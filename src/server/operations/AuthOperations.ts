// Sign-in, registration and recovery operations.
import { ServerException } from '../../core/errors/ServerException';
import { TokenResponse } from '../../core/token/TokenResponse';
import { translate } from '../../core/translate/SettingsRepository';
import { EmailDouble } from '../../model/auth/EmailDouble';
import { UsernameDouble } from '../../model/auth/UsernameDouble';
import { JsonReader } from '../../model/json';
import type { HCaptcha, ICaptcha } from '../../model/reference/HCaptcha';
import type { ApiProvider } from '../ApiProvider';
import { encoded, envelope } from './envelope';

/** The message of an accepted sign-in reply that asks for the second factor. */
export const NEED_2FA = 'auth_need_2fa_confirm';

/** The captcha's token; the operation fails before anything is sent when there is none. */
function captchaToken(captcha: ICaptcha | null | undefined): string {
  const token = (captcha as Partial<HCaptcha> | null | undefined)?.token;
  if (typeof token !== 'string') throw new ServerException(translate('captcha_required'));
  return token;
}

export interface RegistrationFields {
  login?: string | null;
  email?: string | null;
  password?: string | null;
  refUser?: string | null;
  captcha?: ICaptcha | null;
  country?: string | null;
  city?: string | null;
  telegram?: string | null;
  vk?: string | null;
  whatsapp?: string | null;
  wechat?: string | null;
}

/** Reads the reply's token and gives it to both holders (the store write is not awaited). */
function installBearerToken(api: ApiProvider, body: unknown): void {
  api.onTokenUpdated(TokenResponse.fromMap(envelope(body).map('data')));
}

/** The sign-in replies: "auth_need_2fa_confirm" as the message fails, else the token is installed. */
function installSignInToken(api: ApiProvider, body: unknown): void {
  if (envelope(body).optStr('message') === NEED_2FA) throw new ServerException(NEED_2FA);
  installBearerToken(api, body);
}

export abstract class AuthOperations {
  async checkRegistrationEmail(this: ApiProvider, email: string): Promise<EmailDouble> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/auth/check-register?email=${encoded(email)}`),
    );
    return EmailDouble.fromJson(envelope(body).map('data'));
  }

  async checkRegistrationUsername(this: ApiProvider, username: string): Promise<UsernameDouble> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/auth/check-register?username=${encoded(username)}`),
    );
    const data = JsonReader.of(envelope(body).map('data'), 'UsernameDouble');
    return new UsernameDouble(data.optStr('username'), data.optBool('double'));
  }

  /** POST "/auth/register"; every field goes, absent ones as null; no value reaches the log. */
  async registration(this: ApiProvider, fields: RegistrationFields): Promise<void> {
    const captcha = captchaToken(fields.captcha);
    await this.processingRequest(
      this.post(`${this.baseUrl}/auth/register`, {
        body: {
          login: fields.login ?? null,
          email: fields.email ?? null,
          password: fields.password ?? null,
          ref_user: fields.refUser ?? null,
          'h-captcha-response': captcha,
          country: fields.country ?? null,
          city_name: fields.city ?? null,
          telegram: fields.telegram ?? null,
          vkontakte: fields.vk ?? null,
          whatsapp: fields.whatsapp ?? null,
          wechat: fields.wechat ?? null,
        },
        headers: this.nonAuthHeaders(),
        confidential: true,
      }),
    );
  }

  /** POST "/auth/confirm": the e-mail code; the reply's token is installed. */
  async confirmRegistration(
    this: ApiProvider,
    { email, code }: { email?: string | null; code?: string | null },
  ): Promise<void> {
    const body = await this.processingRequest(
      this.post(`${this.baseUrl}/auth/confirm`, { body: { email: email ?? null, code: code ?? null } }),
    );
    installBearerToken(this, body);
  }

  async resendRegistrationConfirmationCode(this: ApiProvider, email: string): Promise<void> {
    await this.processingRequest(this.post(`${this.baseUrl}/auth/confirm-resend`, { body: { email } }));
  }

  /** POST "/auth/login"; fails with "auth_need_2fa_confirm" when the second factor is needed. */
  async loginWithEmail(
    this: ApiProvider,
    {
      email,
      password,
      captcha,
    }: { email?: string | null; password?: string | null; captcha?: ICaptcha | null },
  ): Promise<void> {
    const token = captchaToken(captcha);
    const body = await this.processingRequest(
      this.post(`${this.baseUrl}/auth/login`, {
        body: { email: email ?? null, password: password ?? null, 'h-captcha-response': token },
      }),
    );
    installSignInToken(this, body);
  }

  /** POST "/auth/2fa/validate": the second factor's code; the reply's token is installed. */
  async otpAuth(
    this: ApiProvider,
    {
      email,
      password,
      otpCode,
    }: { email?: string | null; password?: string | null; otpCode?: string | null },
  ): Promise<void> {
    const body = await this.processingRequest(
      this.post(`${this.baseUrl}/auth/2fa/validate`, {
        body: { email: email ?? null, password: password ?? null, code: otpCode ?? null },
      }),
    );
    installBearerToken(this, body);
  }

  /**
   * POST "/auth/login-with-pin" with the PIN access token; with a second-factor code, that code
   * goes as "code". Fails with "auth_need_2fa_confirm" when the code is needed.
   */
  async loginWithPinCodeAndOtpCode(
    this: ApiProvider,
    {
      email,
      fastAccessToken,
      otpCode,
    }: { email?: string | null; fastAccessToken?: string | null; otpCode?: string | null },
  ): Promise<void> {
    const fields: Record<string, unknown> = { email: email ?? null, token: fastAccessToken ?? null };
    if (otpCode !== undefined && otpCode !== null) fields.code = otpCode;
    const body = await this.processingRequest(
      this.post(`${this.baseUrl}/auth/login-with-pin`, { body: fields }),
    );
    installSignInToken(this, body);
  }

  /**
   * GET "/settings/pin/get-token": a new PIN access token. A reply without one fails: a missing
   * token kept as "null" would make PIN sign-in look set up.
   */
  async getFastAccessToken(this: ApiProvider): Promise<string> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/settings/pin/get-token`, { headers: this.authHeaders() }),
    );
    const token = envelope(body).optObj('data')?.optTextForm('token');
    if (token === undefined || token.trim() === '' || token === 'null') {
      throw new ServerException(translate('receivingError'));
    }
    return token;
  }

  async deactivatePinToken(this: ApiProvider, { pinToken }: { pinToken?: string | null }): Promise<void> {
    await this.processingRequest(
      this.post(`${this.baseUrl}/settings/pin/deactivate-access`, {
        body: { token: pinToken ?? null },
        headers: this.nonAuthHeaders(),
      }),
    );
  }

  /** POST "/auth/restore-password": asks for the password-recovery code; needs a passed captcha. */
  async checkEmail(this: ApiProvider, email: string, captcha: ICaptcha | null | undefined): Promise<void> {
    const token = captchaToken(captcha);
    await this.processingRequest(
      this.post(`${this.baseUrl}/auth/restore-password`, {
        body: { email, 'h-captcha-response': token },
        headers: this.nonAuthHeaders(),
      }),
    );
  }

  /** POST "/auth/save-password": the e-mail's code, then the new password. */
  async restorePassword(this: ApiProvider, email: string, password: string, code: string): Promise<void> {
    await this.processingRequest(
      this.post(`${this.baseUrl}/auth/save-password`, {
        body: { email, code, password },
        headers: this.nonAuthHeaders(),
      }),
    );
  }

  /** POST "/auth/2fa/restore-confirm": the second factor's code for a password recovery. */
  async restorePasswordOTP(this: ApiProvider, email: string, code: string): Promise<void> {
    await this.processingRequest(
      this.post(`${this.baseUrl}/auth/2fa/restore-confirm`, {
        body: { email, code },
        headers: this.nonAuthHeaders(),
      }),
    );
  }

  /** GET "/auth/account-restore": restores the deleted account of this address. */
  async restoreEmail(this: ApiProvider, email: string): Promise<void> {
    await this.processingRequest(this.get(`${this.baseUrl}/auth/account-restore?email=${encoded(email)}`));
  }

  async setLogin(this: ApiProvider, { login }: { login?: string | null }): Promise<void> {
    await this.processingRequest(
      this.post(`${this.baseUrl}/user/set-login`, {
        body: { login: login ?? null },
        headers: this.authHeaders(),
      }),
    );
  }

  async setReferrer(this: ApiProvider, refUser: string | null | undefined): Promise<void> {
    await this.processingRequest(
      this.post(`${this.baseUrl}/settings/set-user-ref`, {
        body: { ref_user: refUser ?? null },
        headers: this.authHeaders(),
      }),
    );
  }

  /** GET "/user/update-policy": the account has read the current policy. */
  async readPolicy(this: ApiProvider): Promise<void> {
    await this.processingRequest(
      this.get(`${this.baseUrl}/user/update-policy`, { headers: this.authHeaders() }),
    );
  }

  /** POST "/auth/store-push-token": the device's push token. */
  async sendNotificationToken(this: ApiProvider, token: string | null | undefined): Promise<void> {
    await this.processingRequest(
      this.post(`${this.baseUrl}/auth/store-push-token`, {
        body: { token: token ?? null },
        headers: this.authHeaders(),
      }),
    );
  }

  /** POST "/user/set-ref-link": the link the service keeps, or none when it sends none. */
  async sendReferralLinkToServer(
    this: ApiProvider,
    ref: string | null | undefined,
  ): Promise<string | undefined> {
    const body = await this.processingRequest(
      this.post(`${this.baseUrl}/user/set-ref-link`, {
        body: { ref: ref ?? null },
        headers: this.authHeaders(),
      }),
    );
    const data = envelope(body).optObj('data');
    return data?.optStr('ref-link');
  }
}
