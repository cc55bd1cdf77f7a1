// The news feed over the main page's news holder: pull-to-refresh, "read all", one card per item
// and a footer. Opening a card marks it viewed and shows its page; the picture flies there where
// the browser can animate between views.
import './news.css';
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import newsRead from '../../assets/images/news_read.png?url';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { SliverRefreshIndicator } from '../../kit/refresh/SliverRefreshIndicator';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText30, MainText50, MainText100 } from '../../kit/text/MainText';
import type { NewsResponse } from '../../model/content/NewsResponse';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { NewsCubit } from '../../state/news/NewsCubit';
import type { NewsState } from '../../state/news/NewsState';
import { NewsPage } from './NewsPage';
import { EmptyNewsPicture, hasPicture, NewsPicture } from './NewsPicture';
import { newsDay, newsFlightName, newsTime } from './newsFormat';

interface PageTransition {
  ready?: Promise<unknown>;
  finished?: Promise<unknown>;
  updateCallbackDone?: Promise<unknown>;
}
type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void> | void) => PageTransition | undefined;
};

/** Pushes the page; the card's picture takes the flight name only for this one change. */
function openNews(
  navigator: Navigator,
  cubit: NewsCubit,
  item: NewsResponse,
  card: HTMLElement | null,
): void {
  void cubit.setViewedStatus(item);
  const push = () => void PageRouter.push(navigator, <NewsPage item={item} />);
  const doc = document as ViewTransitionDocument;
  const picture = card?.querySelector<HTMLElement>('.vq-news-card-picture');
  if (!doc.startViewTransition || !picture) {
    push();
    return;
  }
  picture.style.viewTransitionName = newsFlightName(item.create);
  try {
    // The page is drawn inside the update. No frame may be awaited there: the browser draws
    // none until the update is done, and aborts the transition after a few seconds.
    const transition = doc.startViewTransition(() => {
      picture.style.viewTransitionName = '';
      flushSync(push);
    });
    // A flight the browser skips (a tap during another one, a hidden tab) is no failure.
    const skipped = () => undefined;
    transition?.ready?.catch(skipped);
    transition?.finished?.catch(skipped);
    transition?.updateCallbackDone?.catch(skipped);
  } catch {
    picture.style.viewTransitionName = '';
    push();
  }
}

// An id may come twice (pushed again) and pushes shift the positions: each item object is its own key.
const keys = new WeakMap<NewsResponse, number>();
let nextKey = 0;
function keyOf(item: NewsResponse): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}

export function NewsListPage(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const cubit = useBloc(NewsCubit);
  return (
    <CustomScaffold
      testId="page-NewsListPage"
      appBar={CommonWidgets.appBar(navigator, {
        title: translate('news'),
        actions: [
          <span key="read-all" className="vq-news-read-all" data-testid="news-read-all">
            <NegativeButton title={translate('read_all')} onPressed={() => void cubit.setAllViewedStatus()} />
          </span>,
        ],
      })}
      body={
        <SliverRefreshIndicator
          holder={cubit}
          onRefresh={cubit.refreshNews}
          className="vq-news-scroll"
          testId="news-scroll"
        >
          <NewsFeed cubit={cubit} navigator={navigator} />
        </SliverRefreshIndicator>
      }
    />
  );
}

function NewsFeed({ cubit, navigator }: { cubit: NewsCubit; navigator: Navigator }): ReactElement {
  const state: NewsState = useBlocState(cubit);
  const list = state.data ?? [];
  if (state.errorMessage !== undefined) {
    return (
      <div className="vq-news-error" data-testid="news-error">
        {state.errorMessage}
      </div>
    );
  }
  if ((state.isLoading && list.length === 0) || state.data === undefined) {
    return (
      <div className="vq-news-loading" data-testid="news-loading">
        <ActivityIndicator />
      </div>
    );
  }
  return (
    <div className="vq-news-list" data-testid="news-list">
      {list.map((item) => (
        <NewsCard key={keyOf(item)} item={item} onOpen={(card) => openNews(navigator, cubit, item, card)} />
      ))}
      <div className="vq-news-footer" data-testid="news-footer">
        {translate('no_more_news')}
      </div>
    </div>
  );
}

function NewsCard({
  item,
  onOpen,
}: {
  item: NewsResponse;
  onOpen: (card: HTMLElement | null) => void;
}): ReactElement {
  const picture = hasPicture(item.image);
  return (
    <article
      className="vq-news-card"
      data-testid="news-card"
      data-id={item.id}
      data-viewed={item.hasViewed === true}
    >
      <button
        type="button"
        className="vq-press vq-news-card-open"
        aria-label={item.title ?? translate('read')}
        onClick={(e) => onOpen(e.currentTarget.closest('article'))}
      />
      <div className="vq-news-card-picture">
        {picture ? <NewsPicture url={item.image as string} /> : <EmptyNewsPicture />}
        {picture && item.hasViewed === true && (
          <img src={newsRead} alt="" className="vq-news-read-mark" data-testid="news-read-mark" />
        )}
      </div>
      <div className="vq-news-card-texts">
        <MainText100 text={item.title ?? ''} fontSize={16} fontWeight={500} />
        <div className="vq-news-card-row">
          <span className="vq-news-card-when">
            <MainText50 text={newsDay(item.create, 'dd MMMM yyyy')} fontSize={12} />
            <MainText30 text={newsTime(item.create)} fontSize={12} />
          </span>
          <span className="vq-news-card-read">{translate('read')}</span>
        </div>
      </div>
    </article>
  );
}
