// The main page's first requests go out at once, while the account's language may still be on
// its way to the service: the texts that came back in the old language are asked again.
import { useEffect } from 'react';
import type { QualificationsCubit } from '../affiliate/qualifications/QualificationsCubit';
import { QualificationRatingCubit } from '../affiliate/rating/QualificationRatingCubit';
import { useBloc } from '../platform/bloc/react';
import { AccountBloc } from '../state/account/AccountBloc';
import { NewsCubit } from '../state/news/NewsCubit';
import { PromoCubit } from '../state/promo/PromoCubit';
import { WalletCubit } from '../state/wallet/WalletCubit';
import { CurrencyInfoCubit } from '../wallets/currency-info/CurrencyInfoCubit';
import { StoriesCubit } from '../wallets/stories/StoriesCubit';

export function useTextsFollowLanguage(qualificationsCubit: QualificationsCubit): void {
  const account = useBloc(AccountBloc);
  const news = useBloc(NewsCubit);
  const promo = useBloc(PromoCubit);
  const rating = useBloc(QualificationRatingCubit);
  const stories = useBloc(StoriesCubit);
  const wallets = useBloc(WalletCubit);
  const coinInfo = useBloc(CurrencyInfoCubit);
  useEffect(
    () =>
      account.onLanguageSent(() => {
        void news.refreshNews();
        void stories.refreshStories();
        void promo.refreshPromo();
        void rating.refreshCurrentAccountRating();
        void qualificationsCubit.refreshQualifications();
        // The coins' descriptions, in the wallets' settings and in their information records.
        void wallets.refreshWallets();
        coinInfo.languageChanged();
      }),
    [account, news, promo, rating, stories, qualificationsCubit, wallets, coinInfo],
  );
}
