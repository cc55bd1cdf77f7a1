// Signs a user in, one of four ways. Talks only to the server access, the device's stores and
// the accounts database; what follows a success is the pages' business.
import type { DBProvider } from '../../core/database/DBProvider';
import { Storage } from '../../core/storage/Storage';
import type { Account } from '../../model/local-accounts/Account';
import { Bloc } from '../../platform/bloc';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import {
  type CurrentSlot,
  EMAIL_KEY,
  readCurrentSlot,
  restoreCurrentSlot,
} from '../current-slot/CurrentSlot';
import { AddExistingAccount, ChangeAccount, EmailAuth, type LoginEvent, PinCodeOtpAuth } from './LoginEvent';
import { LoginState } from './LoginState';

export { EMAIL_KEY };
export const NEED_2FA = 'auth_need_2fa_confirm';
export const EMAIL_NOT_CONFIRMED = 'email_not_confirmed';
export const EMAIL_NOT_CONFIRMED_RU = 'Адрес почты не подтвержден.';
export const ACCOUNT_ALREADY_ADDED = 'Вы уже добавили этот аккаунт';

type Emit = (state: LoginState) => void;

/** The failure's text: a server failure's message, otherwise the error's text form. */
const failureText = (error: unknown): string => String(error);
const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);
const isUnconfirmedEmail = (text: string) => text === EMAIL_NOT_CONFIRMED || text === EMAIL_NOT_CONFIRMED_RU;
const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function report(error: unknown, reason: string): Promise<void> {
  return CrashReporter.recordError(error, stackOf(error), reason);
}

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly #db: Pick<DBProvider, 'getAccountByEmail'>;
  readonly #api: ApiProvider;

  constructor(db: Pick<DBProvider, 'getAccountByEmail'>, api: ApiProvider = ApiProvider.instance()) {
    super(LoginState.initial());
    this.#db = db;
    this.#api = api;
    this.on(EmailAuth, (e, emit) => this.#mapEmailAuthToState(e, emit));
    this.on(AddExistingAccount, (e, emit) => this.#mapAddExistingAccountToState(e, emit));
    this.on(PinCodeOtpAuth, (_e, emit) => this.#mapPinCodeOtpAuthToState(emit));
    this.on(ChangeAccount, (e, emit) => this.#mapChangeAccountToState(e.account, emit));
  }

  async #mapEmailAuthToState({ email, password, captcha }: EmailAuth, emit: Emit): Promise<void> {
    emit(LoginState.loading());
    try {
      await this.#api.loginWithEmail({ email, password, captcha });
      await Storage.saveToSharedPrefs(EMAIL_KEY, email);
      emit(LoginState.success());
    } catch (error) {
      await report(error, 'Login bloc -> Login with Email error');
      const text = failureText(error);
      if (isUnconfirmedEmail(text)) emit(LoginState.emailConfirmationRequired());
      else if (text === NEED_2FA) emit(LoginState.otpRequired());
      else emit(LoginState.failed(text));
    }
  }

  async #mapAddExistingAccountToState(
    { email, password, captcha }: AddExistingAccount,
    emit: Emit,
  ): Promise<void> {
    // Set once the new account's token is in place: from then on a failure puts the previous
    // account back, so the app never stays signed in as one account while showing another.
    let previous: CurrentSlot | undefined;
    let signedIn = false;
    try {
      if (await this.#db.getAccountByEmail(email)) {
        emit(LoginState.failed(ACCOUNT_ALREADY_ADDED));
        return;
      }
      emit(LoginState.loading());
      previous = await readCurrentSlot(ApiProvider.bearerToken);
      await this.#api.loginWithEmail({ email, password, captcha });
      signedIn = true;
      const token = await this.#api.getFastAccessToken();
      await Storage.saveToSharedPrefs(EMAIL_KEY, email);
      await Storage.saveFastAccessToken(token);
      await Storage.saveFastAccessToken(token, { keyAsEmail: email });
      emit(LoginState.success());
    } catch (error) {
      if (signedIn && previous) await restoreCurrentSlot(this.#api, previous, 'LoginBloc');
      const text = failureText(error);
      if (isUnconfirmedEmail(text)) emit(LoginState.emailConfirmationRequired());
      else if (text === NEED_2FA) emit(LoginState.otpRequired());
      else {
        await report(error, 'Login bloc -> Add Existing Account error');
        emit(LoginState.failed(text));
      }
    }
  }

  async #mapPinCodeOtpAuthToState(emit: Emit): Promise<void> {
    emit(LoginState.loading());
    try {
      const email = asText(await Storage.getFromSharedPrefs(EMAIL_KEY));
      const token = await Storage.readFastAccessTokenFromSecureStorage();
      // A copy under the account's own key, for switching back to it later; not waited for.
      Storage.saveFastAccessToken(token, { keyAsEmail: email }).catch((error: unknown) =>
        println(`LoginBloc: fast-access token not copied: ${String(error)}`),
      );
      await this.#api.loginWithPinCodeAndOtpCode({ email, fastAccessToken: token });
      emit(LoginState.success());
    } catch (error) {
      const text = failureText(error);
      if (text === NEED_2FA) {
        emit(LoginState.otpRequired());
        return;
      }
      await report(error, 'Login bloc -> Login with PinCode error');
      emit(LoginState.failed(text));
    }
  }

  async #mapChangeAccountToState(account: Account, emit: Emit): Promise<void> {
    emit(LoginState.loading());
    try {
      const token = await Storage.readFastAccessTokenFromSecureStorage({ keyAsEmail: account.email });
      await this.#api.loginWithPinCodeAndOtpCode({ email: account.email, fastAccessToken: token });
      await Storage.saveToSharedPrefs(EMAIL_KEY, account.email);
      await Storage.saveFastAccessToken(token);
      emit(LoginState.success());
    } catch (error) {
      const text = failureText(error);
      if (text === NEED_2FA) {
        emit(LoginState.changeAccountOtpRequired(account));
        return;
      }
      const reason =
        `Login bloc -> Change Account error. Account Id: ${account.id ?? -1}` +
        `, email ${account.email ?? 'no email found'}`;
      await report(error, reason);
      emit(LoginState.failed(text));
    }
  }
}
