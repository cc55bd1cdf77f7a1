// The process-wide source of the account's notifications, page by page. Only the first page is
// kept: it is what a reopened list shows at once, and the pages after it are asked for again.
// A load overtaken by a newer first page (a refresh) or still running when the cache was forgotten
// (account change, logout) keeps its answer to itself: it is stale, or the previous account's.
import type { UserNotification } from '../../model/content/UserNotification';
import { ApiProvider } from '../../server/ApiProvider';

/** The answer of a load overtaken by a newer first page or by `dispose`; nobody shows it. */
export class SupersededLoad extends Error {
  constructor() {
    super('The notifications load was superseded.');
    this.name = 'SupersededLoad';
  }
}

type Fetch = (page: number) => Promise<UserNotification[]>;

export class NotificationRepository {
  static #instance: NotificationRepository | undefined;
  /** The first page as last fetched; absent until one is. */
  cachedData: UserNotification[] | undefined;
  /** Moves on at every `dispose`: loads started before it are dropped. */
  #epoch = 0;
  /** Moves on at every first-page load (opening, refresh): loads started before it are dropped. */
  #firstPageSeq = 0;

  private constructor(
    private readonly fetch: Fetch = (page) => ApiProvider.instance().getUserNotifications(page),
  ) {}

  /** `NotificationRepository()`: the one instance, made on first use. */
  static instance(): NotificationRepository {
    NotificationRepository.#instance ??= new NotificationRepository();
    return NotificationRepository.#instance;
  }

  /** Tests: a repository of its own over a fake service. */
  static forTesting(fetch: Fetch): NotificationRepository {
    return new NotificationRepository(fetch);
  }

  /** One page from the service; page 1 also becomes the cache. Throws `SupersededLoad` when overtaken. */
  async getDataFromNetwork(page: number): Promise<UserNotification[]> {
    const epoch = this.#epoch;
    const seq = page === 1 ? ++this.#firstPageSeq : this.#firstPageSeq;
    const list = await this.fetch(page);
    if (epoch !== this.#epoch || seq !== this.#firstPageSeq) throw new SupersededLoad();
    if (page === 1) this.cachedData = list;
    return list;
  }

  /** The cached first page, else page 1 from the service. (The name is the program's own.) */
  async getAllCurrencies(): Promise<UserNotification[]> {
    return this.cachedData ?? this.getDataFromNetwork(1);
  }

  /** Forgets the cached notifications (account change, logout); loads under way are dropped. */
  async dispose(): Promise<void> {
    this.#epoch += 1;
    this.cachedData = undefined;
  }
}
