// Operation groups that the splash and authentication pages do not use: their code (and their
// records) loads on the first call of one of their operations, so the first route carries only
// the version check and the unread support count.
// The names are listed here because the facade must have the methods before the code is there;
// a test keeps each list equal to its group. The loaders themselves (groupCode.ts) come after the
// first page: each names its chunk and the chunks it needs, a table the first page has no use for.
import { ServerException } from '../../core/errors/ServerException';
import { translate } from '../../core/translate/SettingsRepository';
import { loadOnce } from '../../platform/loadOnce';
import { preloadFailurePaths } from '../HttpClient';
import type { GroupName } from './groupCode';

export interface LazyGroup {
  readonly load: () => Promise<{ prototype: object }>;
  readonly methods: readonly string[];
}

/**
 * The loaders, fetched once; a failed fetch (offline) is tried again by the next call. The
 * transport's failure paths come along: the operations' failures (a wrong password) need them.
 */
const groupLoaders = loadOnce(() => {
  preloadFailurePaths();
  return import('./groupCode');
});

/**
 * A group's chunk is asked for in a task of its own: a page's first build starts many first calls
 * at once, and asking for each chunk (with the links of the chunks it needs) right after that
 * build, in its task, made one long task of both.
 */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const groupCode = (name: GroupName): Promise<{ prototype: object }> =>
  groupLoaders().then(async (loaders) => {
    const load: () => Promise<{ prototype: object }> = loaders.GROUP_CODE[name];
    await nextTask();
    return load();
  });

/**
 * Fetches the loaders ahead (once the first page is up), so a first call loads only its group.
 * A failure here is left to that call.
 */
export function preloadOperationGroups(): void {
  groupLoaders().catch(() => undefined);
}

export const LAZY_GROUPS: readonly LazyGroup[] = [
  {
    load: () => groupCode('AccountOperations'),
    methods: ['getAccount', 'getAppleWalletBusinessCard'],
  },
  {
    load: () => groupCode('AffiliateOperations'),
    methods: [
      'getQualifications',
      'getQualificationInfo',
      'getQualificationRating',
      'getQualificationRatingByClass',
      'pickUpReward',
      'getCharity',
      'getLoyaltyFond',
      'getPromo',
      'getPromoUsers',
      'getUpliners',
    ],
  },
  {
    load: () => groupCode('AuthOperations'),
    methods: [
      'checkRegistrationEmail',
      'checkRegistrationUsername',
      'registration',
      'confirmRegistration',
      'resendRegistrationConfirmationCode',
      'loginWithEmail',
      'otpAuth',
      'loginWithPinCodeAndOtpCode',
      'getFastAccessToken',
      'deactivatePinToken',
      'checkEmail',
      'restorePassword',
      'restorePasswordOTP',
      'restoreEmail',
      'setLogin',
      'setReferrer',
      'readPolicy',
      'sendNotificationToken',
      'sendReferralLinkToServer',
    ],
  },
  {
    load: () => groupCode('ChannelOperations'),
    methods: ['getChannelAuth'],
  },
  {
    load: () => groupCode('ContentOperations'),
    methods: [
      'getStories',
      'setStoriesWatched',
      'getFaq',
      'getInfoAboutUs',
      'getInstructions',
      'getListingInstructions',
      'sendListingForm',
      'getMapPageData',
    ],
  },
  {
    load: () => groupCode('HistoryOperations'),
    methods: ['getTransactions'],
  },
  {
    load: () => groupCode('MarketOperations'),
    methods: [
      'getExchangeRates',
      'getStatisticByCurrency',
      'getCurrencyInfo',
      'getCommonChartData',
      'getChartData',
      'getCustomChartData',
      'getDelChartData',
      'getCustomDelChartData',
    ],
  },
  {
    load: () => groupCode('NftOperations'),
    methods: ['getAirdrop', 'getAirdropHistory', 'postAirdrop', 'getNtf', 'createWithdrawNft'],
  },
  {
    load: () => groupCode('ProfileOperations'),
    methods: [
      'saveProfile',
      'registerPhone',
      'setAvatar',
      'confirmPhone',
      'getPhoneCodes',
      'getVerificationCountries',
      'getVerificationCity',
      'sendCity',
      'sendVerificationDocs',
      'sendConfirmationCodes',
      'confirmDeleteAccount',
      'turnNotifications',
      'getUserNotifications',
    ],
  },
  {
    load: () => groupCode('SecurityOperations'),
    methods: ['getOTPSecret', 'sendOTPCode', 'disableOtp', 'sendSafetyData'],
  },
  {
    load: () => groupCode('SupportOperations'),
    methods: ['getTokenForSupport', 'getChat', 'sendMessage', 'sendImage', 'sendVideo'],
  },
  {
    load: () => groupCode('TemplateOperations'),
    methods: ['getTemplates', 'createTemplate', 'updateTemplate', 'deleteTemplate'],
  },
  {
    load: () => groupCode('TransferOperations'),
    methods: [
      'withdrawFunds',
      'sendWithdrawalConfirmationCode',
      'delegateFunds',
      'unbondFunds',
      'getPublicKey',
      'showPaymentForm',
    ],
  },
  {
    load: () => groupCode('WalletOperations'),
    methods: [
      'getAllWallets',
      'getWallet',
      'activateWallet',
      'setWalletEnableStatus',
      'setWalletEnableAutoDeposit',
      'setWalletEnableAutoReff',
      'setWalletEnableAutoReffBonus',
    ],
  },
];

type Operation = (this: unknown, ...args: unknown[]) => Promise<unknown>;

/** Each mixed-in method's group loader, shared by its calls and by `preloadOperations`. */
const loaders = new Map<string, () => Promise<unknown>>();

/**
 * Loads the code of the groups that hold these methods, calling none of them: a page about to
 * call them starts it early. A failure is left to the first real call, which tries again.
 */
export function preloadOperations(methods: readonly string[]): void {
  for (const name of methods)
    loaders
      .get(name)?.()
      .catch(() => undefined);
}

/**
 * Puts each listed method on `target.prototype`: the first call loads the group, later calls go
 * straight to it. A group that cannot be loaded (offline) fails the call as the transport
 * fails a request that cannot reach the service, and the next call tries again.
 */
export function mixInLazy(target: { prototype: object }, groups: readonly LazyGroup[]): void {
  for (const group of groups) {
    const load = loadOnce(() => group.load());
    for (const name of group.methods) {
      loaders.set(name, load);
      const operation = function (this: unknown, ...args: unknown[]): Promise<unknown> {
        const real = (g: { prototype: object }) =>
          (g.prototype as Record<string, Operation>)[name]?.apply(this, args);
        const loaded = load.current;
        if (loaded) return real(loaded) as Promise<unknown>;
        return load().then(real, () => {
          throw new ServerException(translate('checkInternetConnection'));
        });
      };
      Object.defineProperty(operation, 'name', { value: name });
      Object.defineProperty(target.prototype, name, { value: operation, writable: true, configurable: true });
    }
  }
}
