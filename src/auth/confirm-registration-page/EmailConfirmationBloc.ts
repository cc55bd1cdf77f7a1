// Confirms the e-mail code: the service answers with the session token of the confirmed account.
import { failureMessage } from '../../core/errors/failureMessage';
import { reportFailure } from '../../core/state/BaseStateCubit';
import { Storage } from '../../core/storage/Storage';
import { Bloc } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';
import {
  type CurrentSlot,
  EMAIL_KEY,
  readCurrentSlot,
  restoreCurrentSlot,
} from '../current-slot/CurrentSlot';
import {
  AddNewAccount,
  ConfirmRegistrationEvent,
  type EmailConfirmationEvent,
} from './EmailConfirmationEvent';
import { EmailConfirmationState } from './EmailConfirmationState';

export const REFERRER_KEY = 'referrer_key';
type Emit = (state: EmailConfirmationState) => void;

export class EmailConfirmationBloc extends Bloc<EmailConfirmationEvent, EmailConfirmationState> {
  constructor(private readonly api: () => ApiProvider = () => ApiProvider.instance()) {
    super(EmailConfirmationState.initial());
    this.on(ConfirmRegistrationEvent, (e, emit) => this.#confirmRegistration(e, emit));
    this.on(AddNewAccount, (e, emit) => this.#addNewAccount(e, emit));
  }

  async #confirmRegistration({ email, checkCode }: ConfirmRegistrationEvent, emit: Emit): Promise<void> {
    emit(EmailConfirmationState.loading());
    try {
      await this.#confirm(email, checkCode);
      emit(EmailConfirmationState.success());
    } catch (error) {
      await reportFailure(error, 'Email confirmation bloc -> Confirm registration error');
      emit(EmailConfirmationState.failed(failureMessage(error, 'Email confirmation bloc')));
    }
  }

  /**
   * A further account: once its token is installed, a failure of a later step puts the previous
   * account's token, e-mail and fast-access token back.
   */
  async #addNewAccount({ email, checkCode }: AddNewAccount, emit: Emit): Promise<void> {
    emit(EmailConfirmationState.loading());
    let previous: CurrentSlot | undefined;
    let signedIn = false;
    try {
      previous = await readCurrentSlot(ApiProvider.bearerToken);
      await this.#confirm(email, checkCode, () => {
        signedIn = true;
      });
      const token = await this.api().getFastAccessToken();
      await Storage.saveFastAccessToken(token);
      await Storage.saveFastAccessToken(token, { keyAsEmail: email });
      emit(EmailConfirmationState.success());
    } catch (error) {
      if (signedIn && previous) await restoreCurrentSlot(this.api(), previous, 'EmailConfirmationBloc');
      await reportFailure(error, 'Email confirmation bloc -> Add new account error');
      emit(EmailConfirmationState.failed(failureMessage(error, 'Email confirmation bloc')));
    }
  }

  async #confirm(email: string, code: string, onSignedIn?: () => void): Promise<void> {
    await this.api().confirmRegistration({ email, code });
    onSignedIn?.();
    await Storage.saveToSharedPrefs(EMAIL_KEY, email);
    await Storage.removeFromSharedPrefs(REFERRER_KEY);
  }
}
