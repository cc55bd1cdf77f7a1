// Placeholder made for the main page: the news pages; the news feature adds the request.
import type { NewsResponse } from '../../model/content/NewsResponse';

export class NewsRepository {
  downloadPage = 1;
  news: NewsResponse[] = [];

  async getNews(): Promise<NewsResponse[]> {
    return this.news;
  }
}
