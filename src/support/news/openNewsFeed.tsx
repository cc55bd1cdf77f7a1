// The stories' way into the news feed, over the main page's news holder.
import { PageRouter } from '../../core/router/PageRouter';
import { BlocProvider } from '../../platform/bloc/react';
import type { Navigator } from '../../platform/navigator';
import type { NewsCubit } from '../../state/news/NewsCubit';
import { NewsListPage } from './NewsListPage';

export function openNewsFeed(navigator: Navigator, news: NewsCubit): void {
  void PageRouter.push(
    navigator.root,
    <BlocProvider value={news}>
      <NewsListPage />
    </BlocProvider>,
  );
}
