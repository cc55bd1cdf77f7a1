// The stories of the wallets tab, cached for the main page's life; a reload replaces the cache.
import { Storage } from '../../core/storage/Storage';
import type { IStory } from '../../model/content/StoryResponse';
import { ApiProvider } from '../../server/ApiProvider';

export interface IStoriesRepository {
  readonly stories: IStory[] | undefined;
  getStories(): Promise<IStory[]>;
  refreshStories(): Promise<IStory[]>;
  setViewedStatus(story: IStory): Promise<IStory[] | undefined>;
}

export class StoriesRepository implements IStoriesRepository {
  stories: IStory[] | undefined;

  constructor(private readonly load: () => Promise<IStory[]> = () => ApiProvider.instance().getStories()) {}

  async getStories(): Promise<IStory[]> {
    if (this.stories) return this.stories;
    return this.refreshStories();
  }

  async refreshStories(): Promise<IStory[]> {
    const stories = await this.load();
    this.stories = stories;
    return stories;
  }

  /** Marks the story viewed on this device, unless a reload replaced the list it came from. */
  async setViewedStatus(story: IStory): Promise<IStory[] | undefined> {
    const list = this.stories;
    if (list?.includes(story) && story.id !== undefined) {
      await Storage.setStoryViewedStatus(story.id);
      for (const s of list) if (s.id === story.id) s.hasViewed = true;
    }
    return this.stories;
  }
}
