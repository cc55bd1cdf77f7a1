// The operations of the first route: the splash page's version check and the unread support
// count that the app-wide counter asks for at start.

import { ServerException } from '../../core/errors/ServerException';
import { translate } from '../../core/translate/SettingsRepository';
import type { SupportCount } from '../../model/reference/SupportCount';
import { loadOnce } from '../../platform/loadOnce';
import type { ApiProvider } from '../ApiProvider';

type StartReplies = typeof import('./startReplies');

/** The replies' readers, fetched once; a failed fetch is tried again by the next request. */
const startReplies = loadOnce(() => import('./startReplies'));

/**
 * The reply read by its reader, whose code is fetched while the request is on its way. Without
 * that code the reply cannot be read, as when the service cannot be reached.
 */
async function readReply<T>(reply: Promise<unknown>, reader: (code: StartReplies) => (body: unknown) => T) {
  const code = startReplies();
  // Its failure is told below, once the reply is in; a failed request leaves nobody to tell.
  code.catch(() => undefined);
  const body = await reply;
  let read: (body: unknown) => T;
  try {
    read = reader(await code);
  } catch {
    throw new ServerException(translate('checkInternetConnection'));
  }
  return read(body);
}

export abstract class StartOperations {
  /** GET "/settings/get-api-version": the service's API version text; a reply without one fails. */
  getApiVersion(this: ApiProvider): Promise<string> {
    return readReply(
      this.processingRequest(this.get(`${this.baseUrl}/settings/get-api-version`)),
      (code) => code.readApiVersion,
    );
  }

  /** GET "/support/count-new-messages": the number of unread support messages. */
  getSupportCount(this: ApiProvider): Promise<SupportCount> {
    return readReply(
      this.processingRequest(
        this.get(`${this.baseUrl}/support/count-new-messages`, { headers: this.authHeaders() }),
      ),
      (code) => code.readSupportCount,
    );
  }
}
