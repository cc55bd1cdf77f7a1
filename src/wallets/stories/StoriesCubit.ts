// The stories of the wallets tab: first load from the cache, reloads, viewed marks.
import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import type { IStory } from '../../model/content/StoryResponse';
import { Cubit } from '../../platform/bloc';
import { LogService, println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import { type IStoriesRepository, StoriesRepository } from './StoriesRepository';
import { StoriesState } from './StoriesState';

/**
 * Both loads run through #load and differ in the repository method they read from. The list itself
 * is cached in the repository; the emitted states hold the same array, not a copy.
 */
export class StoriesCubit extends Cubit<StoriesState> {
  /**
   * The default mark function looks up the ApiProvider instance when a story is marked, not when
   * the cubit is built.
   */
  constructor(
    private readonly repository: IStoriesRepository = new StoriesRepository(),
    private readonly markWatched: (id: string) => Promise<unknown> = (id) =>
      ApiProvider.instance().setStoriesWatched(id),
  ) {
    super(StoriesState.initial());
    println('init StoriesCubit');
  }

  getStories(): Promise<void> {
    return this.#load(() => this.repository.getStories(), 'Stories cubit -> Get stories error');
  }

  refreshStories(): Promise<void> {
    return this.#load(() => this.repository.refreshStories(), 'Stories cubit -> Refresh stories error');
  }

  /**
   * The order matters: the service is told first, and the device is marked once that succeeded, so
   * a refusal leaves the device unmarked. Success is silent unless shouldRebuild is set, while a
   * failure is emitted either way.
   */
  async setViewedStatus(story: IStory, shouldRebuild = false): Promise<void> {
    const before = this.repository.stories;
    try {
      await this.markWatched(String(story.id));
      const list = await this.repository.setViewedStatus(story);
      if (shouldRebuild && list) this.emit(StoriesState.success(list));
    } catch (error) {
      const reason = 'Stories cubit -> Set viewed status error';
      await reportFailure(error, reason);
      println(`setViewedStatus ${LogService.textOf(error)}\n${error instanceof Error ? error.stack : ''}`);
      this.emit(StoriesState.failure(failureMessage(error, reason), before));
    }
  }

  /**
   * The old list is read before the call and goes into both the loading and the failure state, so
   * tiles already on screen survive a slow or failed reload.
   */
  async #load(read: () => Promise<IStory[]>, reason: string): Promise<void> {
    const before = this.repository.stories;
    this.emit(StoriesState.loading(before));
    try {
      this.emit(StoriesState.success(await read()));
    } catch (error) {
      await reportFailure(error, reason);
      this.emit(StoriesState.failure(failureMessage(error, reason), before));
    }
  }
}
