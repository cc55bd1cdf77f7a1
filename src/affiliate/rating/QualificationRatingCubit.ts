// Placeholder made for the main page: the account's place in the rating; the rating page completes it.
import { BaseStateCubit } from '../../core/state/BaseStateCubit';
import { ApiProvider } from '../../server/ApiProvider';

export class QualificationRatingCubit extends BaseStateCubit<
  Awaited<ReturnType<ApiProvider['getQualificationRating']>>
> {
  async getCurrentAccountRating(): Promise<void> {
    await this.load(
      () => ApiProvider.instance().getQualificationRating(),
      'Qualification rating cubit -> Get current account rating error',
    );
  }
}
