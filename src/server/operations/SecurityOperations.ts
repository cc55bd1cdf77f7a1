// The time-based second factor and the safety message.
import type { ApiProvider } from '../ApiProvider';
import { envelope } from './envelope';

export abstract class SecurityOperations {
  /** GET "/settings/2fa/enable": starts the set-up and yields the shared secret. */
  async getOTPSecret(this: ApiProvider): Promise<string> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/settings/2fa/enable`, { headers: this.authHeaders() }),
    );
    return envelope(body).obj('data').str('secret');
  }

  /** POST "/settings/2fa/confirm": the first code completes the set-up (sent as "password"). */
  async sendOTPCode(this: ApiProvider, code: string | number): Promise<boolean> {
    const body = await this.processingRequest(
      this.post(`${this.baseUrl}/settings/2fa/confirm`, {
        body: { password: String(code) },
        headers: this.authHeaders(),
      }),
    );
    return envelope(body).obj('data').bool('confirm');
  }

  /** POST "/settings/2fa/disable": a current code switches the second factor off. */
  async disableOtp(this: ApiProvider, code: string | number): Promise<boolean> {
    const body = await this.processingRequest(
      this.post(`${this.baseUrl}/settings/2fa/disable`, {
        body: { password: String(code) },
        headers: this.authHeaders(),
      }),
    );
    return envelope(body).obj('data').bool('confirm');
  }

  /** POST "/user/save-security-message": the user's report of a security problem. */
  async sendSafetyData(this: ApiProvider, data: string): Promise<void> {
    await this.processingRequest(
      this.post(`${this.baseUrl}/user/save-security-message`, {
        body: { data },
        headers: this.authHeaders(),
      }),
    );
  }
}
