// The account's qualification info; the last good reply is kept for the life of the main page.
import type { QualificationsResponse } from '../../model/affiliate/QualificationsResponse';
import { ApiProvider } from '../../server/ApiProvider';

export class QualificationsRepository {
  cachedData: QualificationsResponse | undefined;

  /** The cached reply, or the service's when none is cached yet. */
  async getQualifications(): Promise<QualificationsResponse> {
    if (this.cachedData) return this.cachedData;
    const reply = await this.#getDataFromNetwork();
    this.cachedData = reply;
    return reply;
  }

  /** Always asks the service; on a failure the cached reply (maybe none) is kept and given. */
  async refreshQualifications(): Promise<QualificationsResponse | undefined> {
    try {
      this.cachedData = await this.#getDataFromNetwork();
    } catch {
      // the cached reply stays
    }
    return this.cachedData;
  }

  #getDataFromNetwork(): Promise<QualificationsResponse> {
    return ApiProvider.instance().getQualifications();
  }
}
