// Content: stories and their viewed report, FAQ, the contact texts, the instruction files that
// ship with the app, the coin listing request and the map of participants.
import { Storage } from '../../core/storage/Storage';
import { type AppLocale, SettingsRepository } from '../../core/translate/SettingsRepository';
import { type IStory, StoryResponse } from '../../model/content/StoryResponse';
import { AboutUs, type AboutUsData } from '../../model/support/AboutUs';
import { FaqItem } from '../../model/support/FaqItem';
import { type Instructions, instructionsFromJson } from '../../model/support/Instructions';
import type {
  ListingFirstStepData,
  ListingSecondStepData,
  ListingThirdStepData,
} from '../../model/support/ListingStepData';
import { MapResponse } from '../../model/support/MapResponse';
import type { ApiProvider } from '../ApiProvider';
import { encoded, envelope, requiredData } from './envelope';
import { loadTextAsset, localizedAsset } from './textAssets';

export abstract class ContentOperations {
  /** GET "/user/storie": the stories in reply order, each with its viewed mark from the device. */
  async getStories(this: ApiProvider): Promise<IStory[]> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/user/storie`, { headers: this.authHeaders() }),
    );
    const stories: IStory[] = [];
    // One after the other: each mark is read before the next story, so the order holds.
    for (const element of envelope(body).array('data')) {
      const story = StoryResponse.fromMap(element);
      story.hasViewed = story.id === undefined ? false : await Storage.getStoryViewedStatus(story.id);
      stories.push(story);
    }
    return stories;
  }

  /** GET "/view-storie?store_id=<id>": the decoded reply (the caller marks the story only on success). */
  async setStoriesWatched(this: ApiProvider, id: string): Promise<unknown> {
    return this.processingRequest(
      this.get(`${this.baseUrl}/view-storie?store_id=${encoded(id)}`, {
        headers: this.authHeaders(),
      }),
    );
  }

  /** GET "/faq/get". */
  async getFaq(this: ApiProvider): Promise<FaqItem[]> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/faq/get`, { headers: this.authHeaders() }),
    );
    return FaqItem.getList(envelope(body).array('data'));
  }

  /** GET "/settings/get-lang-text": the contact texts in the user's language. */
  async getInfoAboutUs(this: ApiProvider): Promise<AboutUsData> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/settings/get-lang-text`, { headers: this.authHeaders() }),
    );
    return requiredData(body, AboutUs.fromJson(body).data, 'object');
  }

  /** The user instructions, from the app's own files (Russian for ru_RU only). */
  async getInstructions(
    this: ApiProvider,
    locale: AppLocale = SettingsRepository.locale,
  ): Promise<Instructions[]> {
    return instructionsFromJson(await loadTextAsset(localizedAsset('instructions', locale)));
  }

  /** The listing instructions, from the app's own files (Russian for ru_RU only). */
  async getListingInstructions(
    this: ApiProvider,
    locale: AppLocale = SettingsRepository.locale,
  ): Promise<Instructions[]> {
    return instructionsFromJson(await loadTextAsset(localizedAsset('listing_instructions', locale)));
  }

  /**
   * POST "/user/save-listing": the first step nested under "data", the second and third steps'
   * fields at the top level (the applicant's name is the top-level "project_name").
   */
  async sendListingForm(
    this: ApiProvider,
    firstStep: ListingFirstStepData,
    secondStep: ListingSecondStepData,
    thirdStep: ListingThirdStepData,
  ): Promise<void> {
    const body: Record<string, unknown> = { data: firstStep.toJson() };
    Object.assign(body, secondStep.toJson(), thirdStep.toJson());
    await this.processingRequest(
      this.post(`${this.baseUrl}/user/save-listing`, { body, headers: this.authHeaders() }),
    );
  }

  /** GET "/user/view-location": the whole reply as the map record, read a slice of cities a task. */
  async getMapPageData(this: ApiProvider): Promise<MapResponse> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/user/view-location`, { headers: this.authHeaders() }),
    );
    return MapResponse.fromJsonInSlices(body);
  }
}
