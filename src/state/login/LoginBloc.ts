// Signs a user in, one of four ways. Talks only to the server access, the device's stores and
// the accounts database; what follows a success is the pages' business.
import type { Account } from '../../core/database/Account';
import type { DBProvider } from '../../core/database/DBProvider';
import { failureMessage } from '../../core/errors/failureMessage';
import { ServerException } from '../../core/errors/ServerException';
import { Storage } from '../../core/storage/Storage';
import type { TokenResponse } from '../../core/token/TokenResponse';
import { translate } from '../../core/translate/SettingsRepository';
import { Bloc } from '../../platform/bloc';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import { AddExistingAccount, ChangeAccount, EmailAuth, type LoginEvent, PinCodeOtpAuth } from './LoginEvent';
import { LoginState } from './LoginState';

/**
 * The entry that holds the signed-in account's e-mail. Three of the flows write it after their
 * login call, and the PIN sign-in reads it back to know whom to sign in.
 */
export const EMAIL_KEY = 'email_key';
/**
 * Compared with the whole text of a `ServerException`; a match asks for the second factor instead
 * of ending in a failure.
 */
export const NEED_2FA = 'auth_need_2fa_confirm';
export const EMAIL_NOT_CONFIRMED = 'email_not_confirmed';
/**
 * The same refusal as a Russian sentence. The comparison is exact, final full stop included, so
 * any other wording ends as an ordinary failure.
 */
export const EMAIL_NOT_CONFIRMED_RU = 'Адрес почты не подтвержден.';
/**
 * The sentence itself is the argument of `translate`, so rewording it changes what is looked up.
 */
export const ACCOUNT_ALREADY_ADDED = 'Вы уже добавили этот аккаунт';

type Emit = (state: LoginState) => void;

/** The service's text of a failure, compared with the texts that route a sign-in; null for others. */
const serverText = (error: unknown): string | null =>
  error instanceof ServerException ? error.message : null;
/**
 * A value thrown that is not an `Error` has no stack, and the report then goes out without one.
 */
const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);
const isUnconfirmedEmail = (text: string) => text === EMAIL_NOT_CONFIRMED || text === EMAIL_NOT_CONFIRMED_RU;
/**
 * Turns a missing or non-string preference into null, which `#restore` takes as "there was none".
 */
const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function report(error: unknown, reason: string): Promise<void> {
  return CrashReporter.recordError(error, stackOf(error), reason);
}

/**
 * What the device held before a sign-in, to put back when a step after it fails: the app never
 * stays signed in as an account whose sign-in the user was told had failed. Left-out entries are
 * ones the flow does not write.
 */
interface CurrentSlot {
  /**
   * Null means nobody was signed in, so undoing drops the new session instead of writing an old
   * one.
   */
  bearerToken: TokenResponse | null;
  /**
   * Three cases here and in the next field: undefined leaves the store alone, null removes the
   * entry, a string is written back.
   */
  email?: string | null;
  fastAccessToken?: string | null;
}

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /**
   * Narrowed to the one lookup the add flow makes, so any object with that method will do.
   */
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
    // Read before the login call, because afterwards the token in place may already be the new
    // account's.
    const previous: CurrentSlot = { bearerToken: ApiProvider.bearerToken };
    // Separates a refused login, which has nothing to undo, from a later step failing once the new
    // session exists.
    let signedIn = false;
    try {
      await this.#api.loginWithEmail({ email, password, captcha });
      signedIn = true;
      await Storage.saveToSharedPrefs(EMAIL_KEY, email);
      emit(LoginState.success());
    } catch (error) {
      // Runs before the final state is emitted, so listeners that react to the failure find the
      // earlier session back in place.
      if (signedIn) await this.#restore(previous);
      const reason = 'Login bloc -> Login with Email error';
      await report(error, reason);
      const text = serverText(error);
      // The two known refusals get states without a message. For example, the text
      // 'auth_need_2fa_confirm' gives `otpRequired`, while a plain `Error` has a null server text
      // and ends in `failed`.
      if (text !== null && isUnconfirmedEmail(text)) emit(LoginState.emailConfirmationRequired());
      else if (text === NEED_2FA) emit(LoginState.otpRequired());
      else emit(LoginState.failed(failureMessage(error, reason)));
    }
  }

  async #mapAddExistingAccountToState(
    { email, password, captcha }: AddExistingAccount,
    emit: Emit,
  ): Promise<void> {
    // Stays undefined until the snapshot is complete, so a failing lookup or storage read leaves
    // nothing to undo.
    let previous: CurrentSlot | undefined;
    let signedIn = false;
    try {
      // Checked before `loading` is emitted: an account already in the database goes straight to
      // `failed`, with no server call.
      if (await this.#db.getAccountByEmail(email)) {
        emit(LoginState.failed(translate(ACCOUNT_ALREADY_ADDED)));
        return;
      }
      emit(LoginState.loading());
      // Unlike the password flow, this one also overwrites the general fast-access token, so all
      // three values are kept.
      previous = {
        bearerToken: ApiProvider.bearerToken,
        email: asText(await Storage.getFromSharedPrefs(EMAIL_KEY)),
        fastAccessToken: await Storage.readFastAccessTokenFromSecureStorage(),
      };
      await this.#api.loginWithEmail({ email, password, captcha });
      signedIn = true;
      // From here on a failure counts as one after the sign-in, and the previous account is put
      // back.
      const token = await this.#api.getFastAccessToken();
      await Storage.saveToSharedPrefs(EMAIL_KEY, email);
      // Saved twice: the general entry serves the PIN sign-in, the one keyed by e-mail serves a
      // later `ChangeAccount`.
      await Storage.saveFastAccessToken(token);
      await Storage.saveFastAccessToken(token, { keyAsEmail: email });
      emit(LoginState.success());
    } catch (error) {
      if (signedIn && previous) await this.#restore(previous);
      const text = serverText(error);
      if (text !== null && isUnconfirmedEmail(text)) emit(LoginState.emailConfirmationRequired());
      else if (text === NEED_2FA) emit(LoginState.otpRequired());
      else {
        // Only failures outside the two known refusals are recorded here; the password flow
        // records them all.
        const reason = 'Login bloc -> Add Existing Account error';
        await report(error, reason);
        emit(LoginState.failed(failureMessage(error, reason)));
      }
    }
  }

  /**
   * Puts the previous session back, in memory and in the store (or drops the new one when there
   * was none), then the e-mail and fast-access token the flow may have changed; logs what fails.
   */
  async #restore(slot: CurrentSlot): Promise<void> {
    // The steps are collected first and run afterwards, each in its own try, so one failing does
    // not keep the others from running.
    const steps: [string, () => Promise<void>][] = [];
    const previousToken = slot.bearerToken;
    if (previousToken) {
      this.#api.onTokenUpdated(previousToken);
      // Awaited here, so the previous session is what the store holds when the flow ends.
      steps.push(['session', () => Storage.writeTokenResponseToSecureStorage(previousToken)]);
    } else {
      // Dropping also deletes the stored copy.
      steps.push(['session', () => this.#api.dropBearerTokens()]);
    }
    // For a slot with a null e-mail and no `fastAccessToken` entry, two steps run: the session,
    // then the removal of the e-mail.
    const { email, fastAccessToken } = slot;
    if (email !== undefined) {
      steps.push([
        EMAIL_KEY,
        () =>
          email === null
            ? Storage.removeFromSharedPrefs(EMAIL_KEY)
            : Storage.saveToSharedPrefs(EMAIL_KEY, email),
      ]);
    }
    if (fastAccessToken !== undefined) {
      steps.push([
        'fast-access token',
        () =>
          fastAccessToken === null
            ? Storage.deleteFastAccessTokenFromSecureStorage()
            : Storage.saveFastAccessToken(fastAccessToken),
      ]);
    }
    // Errors end here, so the calling flow goes on to show the failure that started the undoing,
    // not one from the undoing itself.
    for (const [what, step] of steps) {
      try {
        await step();
      } catch (error) {
        println(`LoginBloc: the previous account's ${what} was not restored: ${String(error)}`);
      }
    }
  }

  /**
   * Keeps no snapshot: nothing is awaited after the login call, so no later step can fail with a
   * new session in place.
   */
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
      // Needing the second factor is an expected answer and is not recorded. An unconfirmed e-mail
      // is not singled out in this flow and ends as a failure.
      if (serverText(error) === NEED_2FA) {
        emit(LoginState.otpRequired());
        return;
      }
      const reason = 'Login bloc -> Login with PinCode error';
      await report(error, reason);
      emit(LoginState.failed(failureMessage(error, reason)));
    }
  }

  async #mapChangeAccountToState(account: Account, emit: Emit): Promise<void> {
    emit(LoginState.loading());
    let previous: CurrentSlot | undefined;
    let signedIn = false;
    try {
      // Read under the account's own key, as the general entry still belongs to the account being
      // left.
      const token = await Storage.readFastAccessTokenFromSecureStorage({ keyAsEmail: account.email });
      previous = {
        bearerToken: ApiProvider.bearerToken,
        email: asText(await Storage.getFromSharedPrefs(EMAIL_KEY)),
        fastAccessToken: await Storage.readFastAccessTokenFromSecureStorage(),
      };
      await this.#api.loginWithPinCodeAndOtpCode({ email: account.email, fastAccessToken: token });
      signedIn = true;
      await Storage.saveToSharedPrefs(EMAIL_KEY, account.email);
      // Makes the account's own token the general one, so that it matches the e-mail just saved;
      // the PIN sign-in sends the two together.
      await Storage.saveFastAccessToken(token);
      emit(LoginState.success());
    } catch (error) {
      if (signedIn && previous) await this.#restore(previous);
      if (serverText(error) === NEED_2FA) {
        // Carries the account along, because the stored e-mail is still that of the account being
        // left.
        emit(LoginState.changeAccountOtpRequired(account));
        return;
      }
      // An account with neither id nor e-mail reads "Account Id: -1, email no email found".
      const reason =
        `Login bloc -> Change Account error. Account Id: ${account.id ?? -1}` +
        `, email ${account.email ?? 'no email found'}`;
      await report(error, reason);
      emit(LoginState.failed(failureMessage(error, reason)));
    }
  }
}
