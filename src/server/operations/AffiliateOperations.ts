// The affiliate programme: qualifications and their reward, the rating of participants, the
// charity lists, the promo with its participants and the upliners.
import { type AppLocale, SettingsRepository } from '../../core/translate/SettingsRepository';
import {
  type QualificationRating,
  QualificationRatingResponse,
} from '../../model/affiliate/QualificationRatingResponse';
import { QualificationsResponse } from '../../model/affiliate/QualificationsResponse';
import {
  type IPromo,
  type IPromoUser,
  TaskResponseData,
  UserTaskResponse,
} from '../../model/affiliate/TaskResponseData';
import { Upliners } from '../../model/affiliate/Upliners';
import { CharityResponse, type CharityResult } from '../../model/support/CharityResponse';
import { type Instructions, instructionsFromJson } from '../../model/support/Instructions';
import { type LoyaltyFond, LoyaltyFondResponse } from '../../model/support/LoyaltyFond';
import type { ApiProvider } from '../ApiProvider';
import { encoded, envelope, requiredData } from './envelope';
import { loadTextAsset, localizedAsset } from './textAssets';

/** The sort key the rating pages show before one is chosen; it is never sent. */
const NO_SORT = 'Сортировка';

const sortCounts = (sort: string | null | undefined): sort is string =>
  sort !== undefined && sort !== null && sort !== '' && sort !== NO_SORT;

export interface RatingQuery {
  page?: number | null;
  sort?: string | null;
  username?: string | null;
}

/** The query of the overall rating: "?sort=…", then username and page, each joined with "?" or "&". */
export function qualificationAllParameters({ page, sort, username }: RatingQuery): string {
  let query = '';
  const add = (key: string, value: string) => {
    query += `${query === '' ? '?' : '&'}${key}=${value}`;
  };
  if (sortCounts(sort)) add('sort', encoded(sort));
  if (username) add('username', encoded(username));
  if (page !== undefined && page !== null) add('page', String(page));
  return query;
}

/** The tail of the rating by class, whose address already carries "?class=". */
export function qualificationParameters({ sort, username }: Omit<RatingQuery, 'page'>): string {
  let query = '';
  if (sortCounts(sort)) query += `&sort=${encoded(sort)}`;
  if (username) query += `&username=${encoded(username)}`;
  return query;
}

function ratingOf(body: unknown): QualificationRating {
  return requiredData(body, QualificationRatingResponse.fromJson(body).data, 'object');
}

export abstract class AffiliateOperations {
  /** GET "/qualification/info". */
  async getQualifications(this: ApiProvider): Promise<QualificationsResponse> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/qualification/info`, { headers: this.authHeaders() }),
    );
    return QualificationsResponse.fromMap(envelope(body).map('data'));
  }

  /** The general information on qualifications, from the app's own files (Russian for ru_RU only). */
  async getQualificationInfo(
    this: ApiProvider,
    locale: AppLocale = SettingsRepository.locale,
  ): Promise<Instructions[]> {
    return instructionsFromJson(await loadTextAsset(localizedAsset('qualification_info', locale)));
  }

  /** GET "/qualification/get-rating" with the sort, search and page that are set. */
  async getQualificationRating(this: ApiProvider, query: RatingQuery = {}): Promise<QualificationRating> {
    const url = `${this.baseUrl}/qualification/get-rating${qualificationAllParameters(query)}`;
    return ratingOf(await this.processingRequest(this.get(url, { headers: this.authHeaders() })));
  }

  /** GET "/qualification/get-rating?class=<n>" with the sort and search that are set. */
  async getQualificationRatingByClass(
    this: ApiProvider,
    { ratingClass, sort, username }: { ratingClass: number; sort?: string | null; username?: string | null },
  ): Promise<QualificationRating> {
    const url =
      `${this.baseUrl}/qualification/get-rating?class=${ratingClass}` +
      qualificationParameters({ sort, username });
    return ratingOf(await this.processingRequest(this.get(url, { headers: this.authHeaders() })));
  }

  /** GET "/qualification/accept-get-promo": the service's text under "data"."success". */
  /** The service's text for the claim; absent when it sends none. */
  async pickUpReward(this: ApiProvider): Promise<string | undefined> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/qualification/accept-get-promo`, { headers: this.authHeaders() }),
    );
    return envelope(body).obj('data').optStr('success');
  }

  /** GET "/qualification/get-loyalty?page=…&count=…". */
  async getCharity(this: ApiProvider, page: number, count: number): Promise<CharityResult> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/qualification/get-loyalty?page=${page}&count=${count}`, {
        headers: this.authHeaders(),
      }),
    );
    return requiredData(body, CharityResponse.fromJson(body).data, 'object');
  }

  /** GET "/qualification/get-loyalty-fond": the funds (none when the reply has no list). */
  async getLoyaltyFond(this: ApiProvider): Promise<LoyaltyFond[]> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/qualification/get-loyalty-fond`, { headers: this.authHeaders() }),
    );
    return requiredData(body, LoyaltyFondResponse.fromJson(body).data, 'array');
  }

  /** GET "/user/get-promo": a list in "data" means no current promo (a record with nothing set). */
  async getPromo(this: ApiProvider): Promise<IPromo> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/user/get-promo`, { headers: this.authHeaders() }),
    );
    this.printObject(envelope(body).source);
    const reply = envelope(body);
    if (Array.isArray(reply.raw('data'))) return new TaskResponseData();
    return TaskResponseData.fromJson(reply.map('data'));
  }

  /** GET "/user/get-promo-all?next_page=…": the participants of that page, in order. */
  async getPromoUsers(this: ApiProvider, page: number): Promise<IPromoUser[]> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/user/get-promo-all?next_page=${page}`, { headers: this.authHeaders() }),
    );
    return envelope(body).list('data', UserTaskResponse.fromJson);
  }

  /** GET "/user/get-uplinner": the whole reply as the upliners record. */
  async getUpliners(this: ApiProvider): Promise<Upliners> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/user/get-uplinner`, { headers: this.authHeaders() }),
    );
    return Upliners.fromJson(body);
  }
}
