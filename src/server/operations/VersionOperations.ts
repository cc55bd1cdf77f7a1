// The version check of the splash page: the one operation the first route needs before the
// authentication page.
import type { ApiProvider } from '../ApiProvider';
import { envelope } from './envelope';

export abstract class VersionOperations {
  /** GET "/settings/get-api-version": the service's API version text ("null" when it has none). */
  async getApiVersion(this: ApiProvider): Promise<string> {
    const body = await this.processingRequest(this.get(`${this.baseUrl}/settings/get-api-version`));
    return envelope(body).obj('data').optTextForm('version') ?? 'null';
  }
}
