// Sends the user's security message. One request per page: the page makes and closes the holder.
import { failureMessage } from '../../core/errors/failureMessage';
import { BaseState } from '../../core/state/BaseState';
import { Cubit } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';

export interface SafetyApi {
  sendSafetyData(data: string): Promise<void>;
}

/** The first state: nothing sent yet. */
export const SafetyState = (): BaseState<boolean> => BaseState.success(false);

export class SafetyCubit extends Cubit<BaseState<boolean>> {
  readonly #api: () => SafetyApi;

  constructor(api: () => SafetyApi = () => ApiProvider.instance()) {
    super(SafetyState());
    this.#api = api;
  }

  async sendSafetyData(text: string): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(BaseState.loading());
    try {
      await this.#api().sendSafetyData(text);
      this.emit(BaseState.success(true));
    } catch (error) {
      this.emit(BaseState.failure(failureMessage(error, 'Safety cubit -> send safety data error')));
    }
  }
}
