// Placeholder made for the main page: the wallet page's stories; the wallets feature completes it.
import { BaseStateCubit } from '../../core/state/BaseStateCubit';
import { ApiProvider } from '../../server/ApiProvider';

export class StoriesCubit extends BaseStateCubit<Awaited<ReturnType<ApiProvider['getStories']>>> {
  async getStories(): Promise<void> {
    await this.load(() => ApiProvider.instance().getStories(), 'Stories cubit -> Get stories error');
  }
}
