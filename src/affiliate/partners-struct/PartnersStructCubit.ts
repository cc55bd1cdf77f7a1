// The address of the service's partner structure page, loaded once per opening of the page.
import { failureMessage } from '../../core/errors/failureMessage';
import { BaseState } from '../../core/state/BaseState';
import { Cubit } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';
import { envelope } from '../../server/operations/envelope';

/**
 * Takes its loader as a parameter, so the state flow can run without a server. The default reads
 * the base address and headers inside the function, hence afresh for each call, and a retry uses
 * the values of that moment.
 */
export class PartnersStructCubit extends Cubit<BaseState<string | undefined>> {
  constructor(
    private readonly load: () => Promise<unknown> = () => {
      const api = ApiProvider.instance();
      return api.processingRequest(
        api.get(`${api.baseUrl}/qualification/structure`, { headers: api.authHeaders() }),
      );
    },
  ) {
    super(BaseState.initial<string | undefined>());
  }

  /**
   * Errors from the load end as a failure state and do not reject, which lets callers start it
   * without awaiting.
   */
  async getStructure(): Promise<void> {
    this.emit(BaseState.loading<string | undefined>());
    try {
      const body = await this.load();
      const url = envelope(body).optMap('data')?.url;
      // A missing or non-text url still counts as success, with undefined data; the page tells
      // this case by the data being null.
      this.emit(BaseState.success<string | undefined>(typeof url === 'string' ? url : undefined));
    } catch (error) {
      this.emit(BaseState.failure<string | undefined>(failureMessage(error, 'PartnersStructCubit')));
    }
  }
}
