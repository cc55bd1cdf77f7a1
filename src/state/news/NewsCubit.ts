// The one news holder of the main page: the feed, the news pages, the stories' way into the feed
// and the app bar's unread badge all read it. It also takes the news the socket pushes.
import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type { NewsResponse } from '../../model/content/NewsResponse';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import type { HandleNewsCallback } from '../../server/socket/socketCallbacks';
import type { INewsRepository } from './NewsRepository';
import { NewsState } from './NewsState';

/**
 * Shared by both marking methods, so their failures are reported under the same reason.
 */
const VIEWED_REASON = 'news cubit -> Set viewed status error';

export class NewsCubit extends Cubit<NewsState> implements HandleNewsCallback {
  constructor(readonly repository: INewsRepository) {
    super(NewsState.initial());
    println('init NewsCubit');
    // The socket has a single news slot, so the cubit constructed last receives the pushes.
    AppWebSocket.instance().newsCallback = this;
  }

  /**
   * The common path of every action: the list that `step` resolves to becomes a success state. A
   * failure is reported first and then emitted with its message and the list the repository holds
   * at that moment, so callers get a state rather than a rejection from the step. `logged` adds a
   * log line with the stack.
   */
  private async run(step: () => Promise<NewsResponse[]>, reason: string, logged = false): Promise<void> {
    try {
      this.emit(NewsState.success(await step()));
    } catch (error) {
      if (logged)
        println(`setViewedStatus ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      await reportFailure(error, reason);
      this.emit(NewsState.failure(failureMessage(error, reason), this.repository.news));
    }
  }

  getNews(): Promise<void> {
    return this.run(() => {
      // Emitted inside the step, before the repository is asked, so a list already held stays
      // visible while loading.
      this.emit(NewsState.loading(this.repository.news));
      return this.repository.getNews();
    }, 'News cubit -> Get news error');
  }

  /** Also the pull-to-refresh action; no loading state. */
  readonly refreshNews = (): Promise<void> =>
    this.run(() => this.repository.refreshNews(), 'News cubit -> Refresh news error');

  setViewedStatus(item: NewsResponse): Promise<void> {
    return this.run(() => this.repository.setViewedStatus(item), VIEWED_REASON, true);
  }

  setAllViewedStatus(): Promise<void> {
    return this.run(() => this.repository.setAllViewedStatus(), VIEWED_REASON, true);
  }

  /**
   * The socket does not wait for the result; the outcome shows only as an emitted state.
   */
  onNewsReceived(item: NewsResponse): void {
    void this.run(() => this.repository.addNews(item), ' News cubit -> On news Received error');
  }

  override async close(): Promise<void> {
    const socket = AppWebSocket.instance();
    // Clears the slot only if it is still this cubit's, since a newer one may have taken it. This
    // comes before `super.close()`, so no push reaches a closed cubit through the slot.
    if (socket.newsCallback === this) socket.newsCallback = undefined;
    await super.close();
  }
}
