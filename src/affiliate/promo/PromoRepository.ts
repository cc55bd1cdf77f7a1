// The promo source.
import { TaskResponseData } from '../../model/affiliate/TaskResponseData';
import { ApiProvider } from '../../server/ApiProvider';

export class PromoRepository {
  async getPromo(): Promise<TaskResponseData> {
    const promo = await ApiProvider.instance().getPromo();
    // Any other answer becomes the empty record; a failed call still rejects, so the caller can
    // tell the two apart.
    return promo instanceof TaskResponseData ? promo : TaskResponseData.empty();
  }
}
