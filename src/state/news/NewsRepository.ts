// The news of the signed-in account, downloaded page by page and kept in memory; each item is
// marked with whether this device has viewed it ("news-" + id in the preferences).
import { Storage } from '../../core/storage/Storage';
import { NewsResponse } from '../../model/content/NewsResponse';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import { envelope } from '../../server/operations/envelope';

export interface INewsRepository {
  news: NewsResponse[];
  getNews(): Promise<NewsResponse[]>;
  refreshNews(): Promise<NewsResponse[]>;
  addNews(item: NewsResponse): Promise<NewsResponse[]>;
  setViewedStatus(item: NewsResponse): Promise<NewsResponse[]>;
  setAllViewedStatus(): Promise<NewsResponse[]>;
}

async function viewed(item: NewsResponse): Promise<boolean> {
  return item.id === undefined ? false : Storage.getNewsViewedStatus(item.id);
}

async function storeViewed(item: NewsResponse): Promise<void> {
  if (item.id !== undefined) await Storage.setNewsViewedStatus(item.id);
}

function markViewed(item: NewsResponse): void {
  item.hasViewed = true;
  println(`viewed news  id : ${item.id}`);
}

export class NewsRepository implements INewsRepository {
  news: NewsResponse[] = [];
  /** The number of the next page to ask for. */
  private downloadPage = 1;
  private query: string | undefined;

  get nextPage(): number {
    return this.downloadPage;
  }

  private get QUERY(): string {
    this.query ??= `${ApiProvider.BASE_URL}/user/news`;
    return this.query;
  }

  async getNews(): Promise<NewsResponse[]> {
    if (this.news.length > 0) return this.news;
    this.news = await this.getNewsFromNetwork();
    return this.news;
  }

  async refreshNews(): Promise<NewsResponse[]> {
    this.news = [];
    this.downloadPage = 1;
    this.news = await this.getNewsFromNetwork();
    return this.news;
  }

  async addNews(item: NewsResponse): Promise<NewsResponse[]> {
    item.hasViewed = await viewed(item);
    this.news.unshift(item);
    return this.news;
  }

  async setViewedStatus(item: NewsResponse): Promise<NewsResponse[]> {
    if (!this.news.includes(item)) return this.news;
    await storeViewed(item);
    for (const n of this.news) if (n.id === item.id) markViewed(n);
    return this.news;
  }

  async setAllViewedStatus(): Promise<NewsResponse[]> {
    const list = this.news;
    for (const n of list) await storeViewed(n);
    for (const n of list) markViewed(n);
    return list;
  }

  /**
   * One page. A failure gives the page number back and reaches the caller, so the feed can say
   * so rather than look empty.
   */
  private async getNewsFromNetwork(): Promise<NewsResponse[]> {
    const page = this.downloadPage;
    this.downloadPage = page + 1;
    try {
      const api = ApiProvider.instance();
      const body = await api.processingRequest(
        api.get(`${this.QUERY}?page=${page}`, { headers: api.authHeaders() }),
      );
      const items = envelope(body).list('data', NewsResponse.fromMap);
      for (const item of items) item.hasViewed = await viewed(item);
      return items;
    } catch (error) {
      this.downloadPage -= 1;
      println(String(error));
      throw error;
    }
  }
}
