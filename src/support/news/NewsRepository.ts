// The news pages of the service, each item marked with whether this device has viewed it.
import { Storage } from '../../core/storage/Storage';
import { NewsResponse } from '../../model/content/NewsResponse';
import { ApiProvider } from '../../server/ApiProvider';
import { envelope } from '../../server/operations/envelope';

export const NEWS_VIEWED_PREFIX = 'news-';

export class NewsRepository {
  downloadPage = 1;
  news: NewsResponse[] = [];

  /** The first page, fresh from the service. */
  async getNews(): Promise<NewsResponse[]> {
    const api = ApiProvider.instance();
    const body = await api.processingRequest(
      api.get(`${api.baseUrl}/user/news?page=1`, { headers: api.authHeaders() }),
    );
    const items = envelope(body).list('data', NewsResponse.fromMap);
    await Promise.all(
      items.map(async (item) => {
        const mark =
          item.id === undefined ? null : await Storage.getFromSharedPrefs(`${NEWS_VIEWED_PREFIX}${item.id}`);
        item.hasViewed = mark === true;
      }),
    );
    this.downloadPage = 1;
    this.news = items;
    return items;
  }
}
