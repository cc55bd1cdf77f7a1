// The sixteen holders the main page provides to its pages, in their fixed order (the first
// outermost), each made at once with its first operation; they close with the page.
import type { ReactElement } from 'react';
import type { QualificationsCubit } from '../affiliate/qualifications/QualificationsCubit';
import { QualificationRatingCubit } from '../affiliate/rating/QualificationRatingCubit';
import { UplinerCubit } from '../affiliate/upliners/UplinerCubit';
import { startFirstCall as start } from '../core/state/firstCall';
import { TxFilterCubit } from '../history/tx-filter/TxFilterCubit';
import { TxHistoryCubit } from '../history/tx-history/TxHistoryCubit';
import { TxHistoryRepository } from '../history/tx-history/TxHistoryRepository';
import { BlocProvider, MultiBlocProvider } from '../platform/bloc/react';
import { ApiProvider } from '../server/ApiProvider';
import { AddToWalletCubit } from '../state/add-to-wallet/AddToWalletCubit';
import { AvatarCubit } from '../state/avatar/AvatarCubit';
import { NewsCubit } from '../state/news/NewsCubit';
import { NewsRepository } from '../state/news/NewsRepository';
import { GetNft, NftBloc } from '../state/nft/NftBloc';
import { PromoCubit } from '../state/promo/PromoCubit';
import { PromoRepository } from '../state/promo/PromoRepository';
import { TemplatesCubit } from '../state/templates/TemplatesCubit';
import { TemplatesRepository } from '../state/templates/TemplatesRepository';
import { WalletCubit } from '../state/wallet/WalletCubit';
import { WalletRepository } from '../state/wallet/WalletRepository';
import { CharityCubit } from '../support/charity/CharityCubit';
import { CharityFondCubit } from '../support/charity/CharityFondCubit';
import { CurrencyInfoCubit } from '../wallets/currency-info/CurrencyInfoCubit';
import { CurrencyInfoRepository } from '../wallets/currency-info/CurrencyInfoRepository';
import { StoriesCubit } from '../wallets/stories/StoriesCubit';
import { StoriesRepository } from '../wallets/stories/StoriesRepository';

/**
 * `languageInStep` settles once the service keeps the account in the interface's language: the
 * stories' captions come in the language they are asked in, so their first load waits for it
 * (the strip pulses meanwhile).
 */
export function mainPageHolderProviders(
  qualificationsCubit: QualificationsCubit,
  languageInStep: () => Promise<void> = () => Promise.resolve(),
): (children: ReactElement) => ReactElement {
  // Position in this array sets both the nesting and the order of the first operations, so moving
  // an entry changes what starts first. Six entries have no init and start nothing here: 3, 5, 7,
  // 9, 11 and 12. Entry 9 passes on the cubit the caller already made instead of creating one.
  // Entry 4 gives its repository a function that runs languageInStep before each request, so a
  // rejection there means the stories are not requested at all. Entry 10 wraps add in an async
  // arrow, so start gets a function returning a promise, as an event has no load method to call.
  const providers = [
    <BlocProvider
      key="1"
      type={CharityCubit}
      lazy={false}
      create={() => new CharityCubit()}
      init={(c) => start(c, () => c.getFonds())}
    />,
    <BlocProvider
      key="2"
      type={WalletCubit}
      lazy={false}
      create={() => new WalletCubit(new WalletRepository())}
      init={(c) => start(c, () => c.getWallets())}
    />,
    <BlocProvider
      key="3"
      type={CurrencyInfoCubit}
      lazy={false}
      create={() => new CurrencyInfoCubit(new CurrencyInfoRepository())}
    />,
    <BlocProvider
      key="4"
      type={StoriesCubit}
      lazy={false}
      create={() =>
        new StoriesCubit(
          new StoriesRepository(() => languageInStep().then(() => ApiProvider.instance().getStories())),
        )
      }
      init={(c) => start(c, () => c.getStories())}
    />,
    <BlocProvider
      key="5"
      type={TxHistoryCubit}
      lazy={false}
      create={() => new TxHistoryCubit(new TxHistoryRepository())}
    />,
    <BlocProvider
      key="6"
      type={NewsCubit}
      lazy={false}
      create={() => new NewsCubit(new NewsRepository())}
      init={(c) => start(c, () => c.getNews())}
    />,
    <BlocProvider key="7" type={TxFilterCubit} lazy={false} create={() => new TxFilterCubit()} />,
    <BlocProvider
      key="8"
      type={TemplatesCubit}
      lazy={false}
      create={() => new TemplatesCubit(new TemplatesRepository())}
      init={(c) => start(c, () => c.getTemplates())}
    />,
    <BlocProvider key="9" value={qualificationsCubit} />,
    <BlocProvider
      key="10"
      type={NftBloc}
      lazy={false}
      create={() => new NftBloc()}
      init={(c) => start(c, async () => c.add(new GetNft()))}
    />,
    <BlocProvider key="11" type={AvatarCubit} lazy={false} create={() => new AvatarCubit()} />,
    <BlocProvider key="12" type={AddToWalletCubit} lazy={false} create={() => new AddToWalletCubit()} />,
    <BlocProvider
      key="13"
      type={CharityFondCubit}
      lazy={false}
      create={() => new CharityFondCubit()}
      init={(c) => start(c, () => c.loadFonds())}
    />,
    <BlocProvider
      key="14"
      type={PromoCubit}
      lazy={false}
      create={() => new PromoCubit(new PromoRepository())}
      init={(c) => start(c, () => c.getPromo())}
    />,
    <BlocProvider
      key="15"
      type={UplinerCubit}
      lazy={false}
      create={() => new UplinerCubit()}
      init={(c) => start(c, () => c.loadUpliners())}
    />,
    <BlocProvider
      key="16"
      type={QualificationRatingCubit}
      lazy={false}
      create={() => new QualificationRatingCubit()}
      init={(c) => start(c, () => c.getCurrentAccountRating())}
    />,
  ];
  // The array is captured once, so each call of the returned function wraps new children in the
  // same provider elements with the same create and init functions. A caller should therefore call
  // mainPageHolderProviders once, keep the result, and use it for every render, as the test does:
  // render and rerender go through one function, and ten first operations are recorded, not
  // twenty. Calling mainPageHolderProviders again builds new elements with new closures, bound to
  // whatever cubit and languageInStep are passed that time.
  return (children) => <MultiBlocProvider providers={providers}>{children}</MultiBlocProvider>;
}
