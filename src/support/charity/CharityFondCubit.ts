// Placeholder made for the main page: the loyalty fund pages; the charity page completes it.
import { BaseStateCubit } from '../../core/state/BaseStateCubit';
import { ApiProvider } from '../../server/ApiProvider';

export class CharityFondCubit extends BaseStateCubit<Awaited<ReturnType<ApiProvider['getCharity']>>> {
  async loadFonds(): Promise<void> {
    await this.load(() => ApiProvider.instance().getCharity(1, 20), 'Charity fond cubit -> Load fonds error');
  }
}
