// The operations of the first route: the splash page's version check and the unread support
// count that the app-wide counter asks for at start.
import { SupportCount } from '../../model/reference/SupportCount';
import type { ApiProvider } from '../ApiProvider';
import { envelope } from './envelope';

export abstract class StartOperations {
  /** GET "/settings/get-api-version": the service's API version text; a reply without one fails. */
  async getApiVersion(this: ApiProvider): Promise<string> {
    const body = await this.processingRequest(this.get(`${this.baseUrl}/settings/get-api-version`));
    // A reply without a version is a failure, not the version "null".
    return envelope(body).obj('data').textForm('version');
  }

  /** GET "/support/count-new-messages": the number of unread support messages. */
  async getSupportCount(this: ApiProvider): Promise<SupportCount> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/support/count-new-messages`, { headers: this.authHeaders() }),
    );
    return envelope(body).record('data', SupportCount.fromJson);
  }
}
