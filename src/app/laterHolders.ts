// The ten app-wide holders made on first use, and the shared objects that only they are given.
// None of them is asked for on the splash or the authentication page, so this code is not on the
// first page's road: the root loads it once that page is up, or when a page that may ask for one
// is opened first (see rootNavigator.ts).
import { ReferrersCubit } from '../affiliate/referrers/ReferrersCubit';
import { ReferrersRepository } from '../affiliate/referrers/ReferrersRepository';
import { SetUsernameBloc } from '../auth/set-username/SetUsernameBloc';
import { DBProvider } from '../core/database/DBProvider';
import { startFirstCall as start } from '../core/state/firstCall';
import { laterStorage } from '../core/storage/laterStorage';
import { provideLaterStorage } from '../core/storage/Storage';
import { registerFeatureRoutes } from '../kit/common/FeatureRoutes';
import { carefulDecoder } from '../model/json/decodeFast';
import type { BlocBase } from '../platform/bloc';
import type { BlocType } from '../platform/bloc/react';
import { pushMessaging } from '../platform/push/PushMessaging';
import { NotificationBloc } from '../profile/notifications-page/NotificationBloc';
import { AccountBloc } from '../state/account/AccountBloc';
import { AccountRepository } from '../state/account/AccountRepository';
import { ChoseAccountCubit } from '../state/chose-account/ChoseAccountCubit';
import { ConfirmationCodeCubit } from '../state/confirmation-code/ConfirmationCodeCubit';
import { ExchangeRateCubit } from '../state/exchange-rate/ExchangeRateCubit';
import { ExchangeRateRepository } from '../state/exchange-rate/ExchangeRateRepository';
import { LogoutBloc } from '../state/logout/LogoutBloc';
import { RegistrationBloc } from '../state/registration/RegistrationBloc';
import { StatisticCubit } from '../state/statistic/StatisticCubit';
import { StatisticRepository } from '../state/statistic/StatisticRepository';
import { SupportRepository } from '../support/support-chat/SupportRepository';
import { featureRoutes } from './featureRoutes';

/** How the root provides one holder: its class, how it is made, and its first call. */
export interface HolderSlot<T extends BlocBase<unknown> = BlocBase<unknown>> {
  type: BlocType<T>;
  create: () => T;
  init?: (bloc: T) => void;
}

const slot = <T extends BlocBase<unknown>>(s: HolderSlot<T>): HolderSlot => s as unknown as HolderSlot;

export interface LaterHolders {
  accountRepository: AccountRepository;
  exchangeRateRepository: ExchangeRateRepository;
  statisticRepository: StatisticRepository;
  referrersRepository: ReferrersRepository;
  /** Holders 4 to 13 of the root, in their order. */
  slots: readonly HolderSlot[];
}

/** The shared objects in the order of the root's table, then the holders over them. */
export function createLaterHolders(): LaterHolders {
  // The table of what features open of each other comes with these holders: no page that uses it
  // opens before they are here, and the pages it loads share their code (an entry fetched ahead
  // waits for it).
  registerFeatureRoutes(async () => featureRoutes);
  // The transport's careful decoder comes along, so a reply that needs it does not wait for it;
  // a failed fetch is left to that reply.
  carefulDecoder().catch(() => undefined);
  // The store's writes come with this code, so the PIN pad's counter and the sign-ins find them.
  provideLaterStorage(laterStorage);
  const accountRepository = new AccountRepository(pushMessaging(), DBProvider.instance());
  const exchangeRateRepository = new ExchangeRateRepository();
  const statisticRepository = new StatisticRepository(new Map());
  const referrersRepository = new ReferrersRepository();
  // The chat store takes pushed messages: it is there before any sign-in can connect the socket.
  SupportRepository.instance();
  return {
    accountRepository,
    exchangeRateRepository,
    statisticRepository,
    referrersRepository,
    slots: [
      slot({ type: AccountBloc, create: () => new AccountBloc(accountRepository, statisticRepository) }),
      slot({
        type: ChoseAccountCubit,
        create: () => new ChoseAccountCubit(accountRepository),
        init: (c) => start(c, () => c.getSavedAccounts()),
      }),
      slot({ type: ConfirmationCodeCubit, create: () => new ConfirmationCodeCubit() }),
      slot({ type: StatisticCubit, create: () => new StatisticCubit(statisticRepository) }),
      slot({ type: ExchangeRateCubit, create: () => new ExchangeRateCubit(exchangeRateRepository) }),
      slot({ type: NotificationBloc, create: () => new NotificationBloc() }),
      slot({ type: LogoutBloc, create: () => new LogoutBloc(accountRepository, exchangeRateRepository) }),
      slot({ type: SetUsernameBloc, create: () => new SetUsernameBloc(accountRepository) }),
      slot({ type: ReferrersCubit, create: () => new ReferrersCubit(referrersRepository) }),
      slot({ type: RegistrationBloc, create: () => new RegistrationBloc() }),
    ],
  };
}
