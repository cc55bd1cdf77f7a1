// Collects the three steps' answers of one listing application and sends them once. The steps
// page owns it; it stays until the send's outcome is known, and a second send while one is
// under way starts nothing.
import { failureMessage } from '../../core/errors/failureMessage';
import {
  ListingFirstStepData,
  ListingSecondStepData,
  ListingThirdStepData,
} from '../../model/support/ListingStepData';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import { ListingState } from './ListingState';

export interface ListingApi {
  sendListingForm(
    first: ListingFirstStepData,
    second: ListingSecondStepData,
    third: ListingThirdStepData,
  ): Promise<void>;
}

export class ListingCubit extends Cubit<ListingState> {
  #sent = false;

  constructor(private readonly api: () => ListingApi = () => ApiProvider.instance()) {
    super(new ListingState());
  }

  setFirstStepData(f: {
    projectName: string;
    tokenName: string;
    ticker: string;
    feedbackEmail: string;
  }): void {
    const record = new ListingFirstStepData(f.projectName, f.tokenName, f.ticker, f.feedbackEmail);
    this.emit(this.state.copyWith({ listingFirstStepData: record }));
  }

  setSecondStepData(f: { name: string; officialWebsite: string; position: string }): void {
    const record = new ListingSecondStepData(f.name, f.officialWebsite, f.position);
    this.emit(this.state.copyWith({ listingSecondStepData: record }));
  }

  setThirdStepData(f: { proposal: string; haveListedBefore: boolean; referral: string }): void {
    const record = new ListingThirdStepData(f.proposal, f.haveListedBefore, f.referral);
    this.emit(this.state.copyWith({ listingThirdStepData: record }));
  }

  /** Completes when the send has ended; the outcome is in the state. */
  async onSendForm(): Promise<void> {
    // One application: nothing more while it is on its way or once it went through.
    if (this.isClosed || this.state.isLoading || this.#sent) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const {
        listingFirstStepData: first,
        listingSecondStepData: second,
        listingThirdStepData: third,
      } = this.state;
      if (!first || !second || !third) throw new Error('The listing application is not complete');
      await this.api().sendListingForm(first, second, third);
      this.#sent = true;
      this.emit(this.state.copyWith({ isLoading: false, isSuccess: true }));
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      println(`${text}, \n${error instanceof Error ? (error.stack ?? '') : ''}`);
      this.emit(
        this.state.copyWith({
          errorMessage: failureMessage(error, 'Listing cubit -> Send form'),
          isSuccess: false,
          isLoading: false,
        }),
      );
    }
  }
}
