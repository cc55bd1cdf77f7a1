// Placeholder made for the main page: the charity funds; the charity page completes it.
import { BaseStateCubit } from '../../core/state/BaseStateCubit';
import { ApiProvider } from '../../server/ApiProvider';

export class CharityCubit extends BaseStateCubit<Awaited<ReturnType<ApiProvider['getLoyaltyFond']>>> {
  async getFonds(): Promise<void> {
    await this.load(() => ApiProvider.instance().getLoyaltyFond(), 'Charity cubit -> Get fonds error');
  }
}
