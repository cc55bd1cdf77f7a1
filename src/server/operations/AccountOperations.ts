// The signed-in account and its card pass.
import { AccountResponse } from '../../model/account/AccountResponse';
import type { ApiProvider } from '../ApiProvider';
import { GetRequest } from '../HttpClient';
import { envelope } from './envelope';

export abstract class AccountOperations {
  /** GET "/user/info": the signed-in account. */
  async getAccount(this: ApiProvider): Promise<AccountResponse> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/user/info`, { headers: this.authHeaders() }),
    );
    return AccountResponse.fromMap(envelope(body).map('data'));
  }

  /**
   * GET "/user/get-card-wallet/pk.pkpass" straight through the transport, with no header set of
   * its own (the transport adds its headers and the bearer token): the card pass file's bytes.
   */
  async getAppleWalletBusinessCard(this: ApiProvider): Promise<Uint8Array> {
    const reply = await this.httpClient.get(
      new GetRequest(`${this.baseUrl}/user/get-card-wallet/pk.pkpass`, { responseType: 'bytes' }),
    );
    if (!(reply.data instanceof Uint8Array)) throw new Error('The card pass reply carries no file');
    return reply.data;
  }
}
