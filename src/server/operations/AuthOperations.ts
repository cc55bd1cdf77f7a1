// Sign-in, registration and recovery operations.
import type { ApiProvider } from '../ApiProvider';

export abstract class AuthOperations {
  /** GET "/settings/get-api-version": the service's API version text. */
  async getApiVersion(this: ApiProvider): Promise<string> {
    const body = (await this.processingRequest(
      this.get(`${this.baseUrl}/settings/get-api-version`, { headers: this.nonAuthHeaders() }),
    )) as { data?: { version?: unknown } };
    return String(body.data?.version ?? '');
  }
}
