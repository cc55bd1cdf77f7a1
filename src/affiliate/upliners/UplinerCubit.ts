// Placeholder made for the main page: the account's upliners; the affiliate programme completes it.
import { BaseStateCubit } from '../../core/state/BaseStateCubit';
import { ApiProvider } from '../../server/ApiProvider';

export class UplinerCubit extends BaseStateCubit<Awaited<ReturnType<ApiProvider['getUpliners']>>> {
  async loadUpliners(): Promise<void> {
    await this.load(() => ApiProvider.instance().getUpliners(), 'Upliner cubit -> Load upliners error');
  }
}
