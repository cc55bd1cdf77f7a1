// The members above the account in the referral chain, loaded once when the main page starts.
import type { Upliners } from '../../model/affiliate/Upliners';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';

export class UplinerState {}
/** Nothing loaded, also after a failed load. */
export class UplinerInitial extends UplinerState {}
export class UplinerLoaded extends UplinerState {
  constructor(readonly upliners: Upliners) {
    super();
  }
}

export class UplinerCubit extends Cubit<UplinerState> {
  constructor(private readonly load: () => Promise<Upliners> = () => ApiProvider.instance().getUpliners()) {
    super(new UplinerInitial());
  }

  async loadUpliners(): Promise<void> {
    try {
      this.emit(new UplinerLoaded(await this.load()));
    } catch (error) {
      // Only printed: the page shows no upliners and the user sees no message.
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      println(`loadUpliners error:${String(error)}\n${stack}`);
    }
  }
}
