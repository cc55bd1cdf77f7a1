// The referrer candidates the service offers ("/user/get-ref"), cached after the first answer for
// the life of the app; only a refresh replaces the cache.
import { jsonText } from '../../model/json';
import { Referrer } from '../../model/statistics/Referrer';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import { envelope } from '../../server/operations/envelope';

export class ReferrersRepository {
  #cached: Referrer[] | undefined;

  /**
   * `address`: a fixed full address (tests); by default the API base in force at each request
   * followed by "/user/get-ref", since the splash page may move the endpoint after the app starts.
   */
  constructor(readonly address?: string) {}

  /** The full address of the list. */
  get url(): string {
    return this.address ?? `${ApiProvider.BASE_URL}/user/get-ref`;
  }

  /** The cached list; empty until the first load. */
  get data(): Referrer[] {
    return this.#cached ?? [];
  }

  /** The cached list when there is one, otherwise the list loaded (and cached). */
  async getReferrers(): Promise<Referrer[]> {
    if (this.#cached) return this.#cached;
    return this.refreshReferrers();
  }

  /** Always loads the list and replaces the cache; a failure leaves the cache as it was. */
  async refreshReferrers(): Promise<Referrer[]> {
    const api = ApiProvider.instance();
    const body = await api.processingRequest(api.get(this.url, { headers: api.authHeaders() }));
    println(`Referrers = ${jsonText(body)}`);
    const list = envelope(body).list('data', Referrer.fromMap);
    this.#cached = list;
    return list;
  }
}
