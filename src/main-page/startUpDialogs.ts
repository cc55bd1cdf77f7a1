// The main page's two dialog chains of its first showing: the start-up sequence (new version,
// contacts, location and listing reminders, then the resume check and the language) and the
// airdrop dialogs. The views are reached through `StartUpDialogViews`, so the order, the gates
// and the stored times are plain code.
import { Storage } from '../core/storage/Storage';
import type { AccountResponse } from '../model/account/AccountResponse';
import type { AirdropAccountItem } from '../model/account/AirdropAccountItem';
import { println } from '../platform/logger/logService';
import { isStoreVersionNewer } from './mainPageRules';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export const ReminderKeys = {
  update: 'upDate',
  profile: 'profile',
  listing: 'listing_notification',
} as const;

export const Intervals = {
  updateMs: 15 * MINUTE_MS,
  profileMs: 5 * MINUTE_MS,
  listingMs: 3 * DAY_MS,
  listingNeverMs: 999_999 * DAY_MS,
} as const;

export const shouldShowAirdropKey = (airdropId: number | undefined) => `shouldShowAirdrop${airdropId ?? ''}`;

export interface StartUpDialogViews {
  update(storeVersion: string): Promise<unknown>;
  profile(options: { title?: string; content?: string; imagePath?: string }): Promise<unknown>;
  /** False when "don't show again" was ticked. */
  listing(): Promise<boolean | undefined>;
  city(): Promise<unknown>;
  /** True when simply closed, false when the user went on to the identity data page. */
  conditionNotMet(user: string): Promise<boolean | undefined>;
  airdropWin(item: AirdropAccountItem): Promise<boolean | undefined>;
  success(): Promise<unknown>;
}

export interface StartUpDialogDeps {
  views: StartUpDialogViews;
  account(): AccountResponse | undefined;
  /** The installed and the published version; fails when the store cannot tell. */
  versionStatus(): Promise<{ localVersion: string; storeVersion: string }>;
  /** Starts the resume check. */
  registerLifecycle(): void;
  /** Runs the callback after the next frame. */
  afterFrame(callback: () => void): void;
  /** Sends the interface language to the service. */
  sendLanguage(): void;
  now?(): number;
  wait?(ms: number): Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function storedTime(key: string): Promise<number | undefined> {
  const value = await Storage.getFromSharedPrefs(key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export class StartUpDialogs {
  /** Whether the condition-not-met dialog may still be shown on this main page. */
  canShowConditionNotMetDialog = true;
  readonly #deps: StartUpDialogDeps;
  /** Settles when the dialog open now has closed. */
  #turn: Promise<unknown> = Promise.resolve();

  constructor(deps: StartUpDialogDeps) {
    this.#deps = deps;
  }

  /**
   * The two chains run side by side, but their dialogs come one at a time: a dialog of one waits
   * until the one open now has closed, so none shows through behind another.
   */
  #inTurn<T>(show: () => Promise<T>): Promise<T> {
    const shown = this.#turn.then(show);
    this.#turn = shown.catch(() => undefined);
    return shown;
  }

  #now(): number {
    return this.#deps.now?.() ?? Date.now();
  }

  #setTime(key: string, intervalMs: number): void {
    Storage.saveToSharedPrefs(key, this.#now() + intervalMs).catch((error: unknown) =>
      println(`reminder time not stored under "${key}": ${String(error)}`),
    );
  }

  /** The store version when an update is due. A failed lookup counts as "no update". */
  async shouldShowNewVersionDialog(): Promise<string | undefined> {
    try {
      const status = await this.#deps.versionStatus();
      return isStoreVersionNewer(status.storeVersion, status.localVersion) ? status.storeVersion : undefined;
    } catch (error) {
      println(`store lookup failed: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Shows a dated reminder when its stored time has passed, then stores the next one. With
   * nothing stored, `firstRun` decides: store the next time only, or show at once.
   */
  async #dated(
    key: string,
    show: () => Promise<number>,
    firstRun: 'store' | 'show',
    intervalMs: number,
  ): Promise<void> {
    const stored = await storedTime(key);
    if (stored === undefined) {
      if (firstRun === 'store') {
        this.#setTime(key, intervalMs);
        return;
      }
      this.#setTime(key, await show());
      return;
    }
    if (this.#now() > stored) this.#setTime(key, await show());
  }

  async prepareDialogsToShow(): Promise<void> {
    const { views } = this.#deps;
    const storeVersion = await this.shouldShowNewVersionDialog();
    if (storeVersion !== undefined) {
      await this.#dated(
        ReminderKeys.update,
        async () => {
          await this.#inTurn(() => views.update(storeVersion));
          return Intervals.updateMs;
        },
        'store',
        Intervals.updateMs,
      );
    }
    const before = this.#deps.account();
    const s = before?.settings;
    if (!s?.telegram && !s?.wechat && !s?.whatsapp && !s?.vkontakte) {
      await this.#dated(
        ReminderKeys.profile,
        async () => {
          await this.#inTurn(() => views.profile({}));
          return Intervals.profileMs;
        },
        'store',
        Intervals.profileMs,
      );
    }
    const account = this.#deps.account();
    if (!account) return;
    if (!account.settings.country && !account.settings.cityName) {
      await this.#inTurn(() =>
        views.profile({
          title: 'location',
          content: 'country_city_dialog_description',
          imagePath: 'assets/images/map.png',
        }),
      );
    }
    await this.#dated(
      ReminderKeys.listing,
      async () => {
        const answer = await this.#inTurn(() => views.listing());
        println(`stopShowingNotification ${String(answer)}`);
        return answer === false ? Intervals.listingNeverMs : Intervals.listingMs;
      },
      'show',
      Intervals.listingMs,
    );
    this.#deps.registerLifecycle();
    this.#deps.afterFrame(() => {
      this.#deps.sendLanguage();
      if (this.#deps.account()?.needSetCountry === true) void this.#inTurn(() => views.city());
    });
  }

  /** Each entry in list order; an entry that fails is skipped, the later ones still come. */
  async initAirdropShow(): Promise<void> {
    const wait = this.#deps.wait ?? sleep;
    await wait(200);
    const account = this.#deps.account();
    if (!account) return;
    for (const item of account.airdropList) {
      try {
        const stored = await Storage.getFromSharedPrefs(shouldShowAirdropKey(item.airdropId));
        if (stored !== false) await this.airdropDialogsCall(item, account);
      } catch (error) {
        println(`airdrop ${item.airdropId ?? '?'} skipped: ${String(error)}`);
      }
    }
  }

  async airdropDialogsCall(item: AirdropAccountItem, account: AccountResponse): Promise<void> {
    const wait = this.#deps.wait ?? sleep;
    await wait(1000);
    const action = airdropAction(account, item, this.canShowConditionNotMetDialog);
    const { views } = this.#deps;
    if (action === 'conditionNotMet') {
      const answer = await this.#inTurn(() => views.conditionNotMet(item.user ?? ''));
      // A dialog closed without an answer leaves the next one allowed.
      if (answer === false) this.canShowConditionNotMetDialog = false;
      return;
    }
    if (action !== 'win') return;
    // The success dialog follows its airdrop's dialog in the same turn.
    await this.#inTurn(async () => {
      const answer = await views.airdropWin(item);
      if (answer === true || answer === undefined) await views.success();
    });
    Storage.saveToSharedPrefs(shouldShowAirdropKey(item.airdropId), false).catch((error: unknown) =>
      println(`airdrop ${item.airdropId ?? '?'} not marked: ${String(error)}`),
    );
  }
}

export type AirdropAction = 'none' | 'conditionNotMet' | 'win';

/** What one airdrop entry shows; an entry without its "airdrop" flag takes no part. */
export function airdropAction(
  account: AccountResponse,
  item: AirdropAccountItem,
  canShowConditionNotMet: boolean,
): AirdropAction {
  if (item.airdrop !== true) return 'none';
  if (account.isUserNotMetAgreements(item)) {
    const identity = account.settings.hasIdentity;
    return (identity === undefined || identity === -1) && canShowConditionNotMet ? 'conditionNotMet' : 'none';
  }
  return account.isUserReceivedAirdrop(item) ? 'none' : 'win';
}
