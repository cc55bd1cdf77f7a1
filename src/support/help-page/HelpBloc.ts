// Loads one help text for the page that owns the holder: an instruction file of the app, or the
// service's FAQ. No loading state: the page shows its indicator until the state it waits for.

import type { AppLocale } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import type { FaqItem } from '../../model/support/FaqItem';
import type { Instructions } from '../../model/support/Instructions';
import { Bloc, type Emitter } from '../../platform/bloc';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { ApiProvider } from '../../server/ApiProvider';

export abstract class HelpEvent {}

/** The events of the instruction files carry the locale of the page that asks (it picks the file). */
export class GetInstructions extends HelpEvent {
  constructor(readonly locale: AppLocale) {
    super();
  }
}

export class GetListingInstructions extends HelpEvent {
  constructor(readonly locale: AppLocale) {
    super();
  }
}

export class GetQualificationInfo extends HelpEvent {
  constructor(readonly locale: AppLocale) {
    super();
  }
}

export class GetFaq extends HelpEvent {}

export abstract class HelpState {}

export class InitialHelpState extends HelpState {}

/** The user instructions or the qualification information. */
export class SetInstructions extends HelpState {
  constructor(readonly instructions: Instructions[]) {
    super();
  }
}

export class SetListingInstructions extends HelpState {
  constructor(readonly instructions: Instructions[]) {
    super();
  }
}

/** The FAQ was loaded and filtered; no page shows it, so the state carries none. */
export class SetFaq extends HelpState {}

/** The loaders the holder uses (the API facade's, or a test's). */
export interface HelpApi {
  getInstructions(locale: AppLocale): Promise<Instructions[]>;
  getListingInstructions(locale: AppLocale): Promise<Instructions[]>;
  getQualificationInfo(locale: AppLocale): Promise<Instructions[]>;
  getFaq(): Promise<FaqItem[]>;
}

/**
 * The entries meant for the platform the app runs as: on iOS every name that holds "android" goes,
 * elsewhere every name that holds "ios" (a plain substring test). A nameless entry is an error.
 */
export function faqForPlatform(items: readonly FaqItem[], ios: boolean): FaqItem[] {
  const other = ios ? 'android' : 'ios';
  return items.filter((item) => {
    if (item.name === undefined) throw new TypeError('FaqItem: an entry has no name');
    return !item.name.toLowerCase().includes(other);
  });
}

export class HelpBloc extends Bloc<HelpEvent, HelpState> {
  constructor(
    private readonly api: () => HelpApi = () => ApiProvider.instance(),
    private readonly isIOS: () => boolean = () => Utils.isIOS(),
  ) {
    super(new InitialHelpState());
    this.on(HelpEvent, (event, emit) => this.#dispatch(event, emit));
  }

  #dispatch(event: HelpEvent, emit: Emitter<HelpState>): Promise<void> | undefined {
    if (event instanceof GetFaq) return this.#mapGetFaqToState(emit);
    if (event instanceof GetInstructions) {
      return this.#load(emit, 'Help bloc -> Get Instructions error', async () => {
        return new SetInstructions(await this.api().getInstructions(event.locale));
      });
    }
    if (event instanceof GetListingInstructions) {
      return this.#load(emit, 'Help bloc -> Get Listing Instructions error', async () => {
        return new SetListingInstructions(await this.api().getListingInstructions(event.locale));
      });
    }
    if (event instanceof GetQualificationInfo) {
      // The same state as the instructions: the help page shows both alike.
      return this.#load(emit, 'Help bloc -> Get Qualifications info error', async () => {
        return new SetInstructions(await this.api().getQualificationInfo(event.locale));
      });
    }
    return undefined;
  }

  #mapGetFaqToState(emit: Emitter<HelpState>): Promise<void> {
    return this.#load(emit, 'Help bloc -> Get Faq error', async () => {
      faqForPlatform(await this.api().getFaq(), this.isIOS());
      return new SetFaq();
    });
  }

  /** A failure is reported and leaves the state as it was. */
  async #load(emit: Emitter<HelpState>, reason: string, load: () => Promise<HelpState>): Promise<void> {
    try {
      emit(await load());
    } catch (error) {
      await CrashReporter.recordError(error, error instanceof Error ? error.stack : undefined, reason);
    }
  }
}
