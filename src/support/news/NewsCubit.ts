// Placeholder made for the main page: the news list; the news feature completes it.
import { BaseStateCubit } from '../../core/state/BaseStateCubit';
import type { NewsResponse } from '../../model/content/NewsResponse';
import type { NewsRepository } from './NewsRepository';

export class NewsCubit extends BaseStateCubit<NewsResponse[]> {
  constructor(readonly repository: NewsRepository) {
    super();
  }

  async getNews(): Promise<void> {
    await this.load(() => this.repository.getNews(), 'News cubit -> Get news error');
  }
}
