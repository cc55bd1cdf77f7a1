// Sends a second-factor code in the form its road needs and keeps what a sign-in brings. Every
// handler runs in one guard: a failure is reported with the handler's reason and becomes the
// failure state. Neither the code nor a token is written to the log.
import type { DBProvider } from '../../core/database/DBProvider';
import { ServerException } from '../../core/errors/ServerException';
import { reportFailure } from '../../core/state/BaseStateCubit';
import { Storage } from '../../core/storage/Storage';
import { translate } from '../../core/translate/SettingsRepository';
import { Bloc, type Emitter } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';
import {
  AddExistingAccountOTP,
  ChangeAccountOTP,
  DisableOTP,
  GetOTPSecret,
  LoginOTP,
  LoginPinOTP,
  type OtpEvent,
  RestoreOTP,
  SendOTPCode,
} from './OtpEvent';
import { OtpState } from './OtpState';

/**
 * A completed sign-in leaves its address under this key, and #loginPin reads it back to learn
 * which account the typed PIN belongs to.
 */
export const EMAIL_KEY = 'email_key';
export const REFERRER_KEY = 'referrer_key';
/**
 * The sentence itself is the key handed to translate in #addExisting, so rewording it here also
 * changes what is looked up.
 */
export const ACCOUNT_ALREADY_ADDED = 'Вы уже добавили этот аккаунт';

/** The server operations the holder calls. */
export interface OtpApi {
  getOTPSecret(): Promise<string>;
  sendOTPCode(code: string): Promise<boolean>;
  disableOtp(code: string): Promise<boolean>;
  otpAuth(args: { email?: string | null; password?: string | null; otpCode?: string | null }): Promise<void>;
  loginWithPinCodeAndOtpCode(args: {
    email?: string | null;
    fastAccessToken?: string | null;
    otpCode?: string | null;
  }): Promise<void>;
  restorePasswordOTP(email: string, code: string): Promise<void>;
  getFastAccessToken(): Promise<string>;
}

type Emit = Emitter<OtpState>;
type Step = (emit: Emit) => Promise<void>;

/**
 * A missing value and an empty string both become null, so #loginPin has a single case to test
 * before it uses the address as a storage key.
 */
const asText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
/**
 * The page gets the wording of a ServerException as it stands. Another error, such as the one
 * #addExisting throws for a missing token, shows the general translated line, while the error
 * itself goes to the report.
 */
const userText = (error: unknown): string =>
  error instanceof ServerException ? error.message : translate('receivingError');

export class OtpBloc extends Bloc<OtpEvent, OtpState> {
  readonly #db: Pick<DBProvider, 'getAccountByEmail'>;
  /**
   * Kept as a function and called at each request, so the provider is looked up when a handler
   * needs it and not when the holder is built.
   */
  readonly #api: () => OtpApi;

  constructor(
    db: Pick<DBProvider, 'getAccountByEmail'>,
    api: () => OtpApi = () => ApiProvider.instance() as OtpApi,
  ) {
    super(OtpState.initial());
    this.#db = db;
    this.#api = api;
    const LOGIN = 'Otp bloc -> Login Otp error';
    // #secret can be passed bare because it is an arrow field bound to this instance, and fields
    // are set as soon as super() returns. The # methods below are not bound, so they are called
    // through arrows.
    this.on(GetOTPSecret, (_e, emit) => this.#guard(emit, 'Otp bloc -> Get Otp key error', this.#secret));
    this.on(SendOTPCode, (e, emit) =>
      this.#guard(emit, 'Otp bloc -> Send Otp code error', async (out) => {
        out(OtpState.activating());
        // An answer of false is a result, not a failure: the state then has isActivationSuccess
        // false and no errorMessage. Only a thrown error reaches the guard.
        out(OtpState.activationResult(await this.#api().sendOTPCode(e.code)));
      }),
    );
    this.on(DisableOTP, (e, emit) =>
      this.#guard(emit, 'Otp bloc -> Disable Otp error', async (out) => {
        out(OtpState.activating());
        out(OtpState.activationResult(await this.#api().disableOtp(e.code)));
      }),
    );
    this.on(LoginOTP, (e, emit) => this.#guard(emit, LOGIN, (out) => this.#login(e, out)));
    this.on(LoginPinOTP, (e, emit) => this.#guard(emit, LOGIN, (out) => this.#loginPin(e, out)));
    this.on(ChangeAccountOTP, (e, emit) => this.#guard(emit, LOGIN, (out) => this.#changeAccount(e, out)));
    this.on(AddExistingAccountOTP, (e, emit) =>
      this.#guard(emit, 'Otp bloc -> Add existing error', (out) => this.#addExisting(e, out)),
    );
    this.on(RestoreOTP, (e, emit) =>
      this.#guard(emit, 'Otp bloc -> Restore OOpt password error', async (out) => {
        out(OtpState.validating());
        await this.#api().restorePasswordOTP(e.email, e.code);
        out(OtpState.validationSuccess());
      }),
    );
  }

  /**
   * The await is what brings a rejected step into the catch. Each state is built afresh, so the
   * failure state also ends the busy one: after validating() and a throw, isValidating is false
   * again and errorMessage is set.
   */
  async #guard(emit: Emit, reason: string, step: Step): Promise<void> {
    try {
      await step(emit);
    } catch (error) {
      await reportFailure(error, reason);
      emit(OtpState.failure(userText(error)));
    }
  }

  #secret = async (emit: Emit): Promise<void> => {
    emit(OtpState.loading());
    emit(OtpState.getSecretSuccess(await this.#api().getOTPSecret()));
  };

  async #login({ email, password, code }: LoginOTP, emit: Emit): Promise<void> {
    emit(OtpState.validating());
    // A refused code throws here, before the two storage steps, so the saved address and the
    // referrer stay as they were.
    await this.#api().otpAuth({ email, password, otpCode: code });
    await Storage.saveToSharedPrefs(EMAIL_KEY, email);
    await Storage.removeFromSharedPrefs(REFERRER_KEY);
    emit(OtpState.validationSuccess());
  }

  async #loginPin({ code }: LoginPinOTP, emit: Emit): Promise<void> {
    emit(OtpState.validating());
    const email = asText(await Storage.getFromSharedPrefs(EMAIL_KEY));
    const token = await Storage.readFastAccessTokenFromSecureStorage();
    // Files the current token under its address too, which is the form #changeAccount reads when
    // the user later comes back to this account.
    if (email !== null) await Storage.saveFastAccessToken(token, { keyAsEmail: email });
    await this.#api().loginWithPinCodeAndOtpCode({ email, fastAccessToken: token, otpCode: code });
    emit(OtpState.validationSuccess());
  }

  async #changeAccount({ code, account }: ChangeAccountOTP, emit: Emit): Promise<void> {
    emit(OtpState.validating());
    // Reads the copy kept for the chosen account; without keyAsEmail the token of the account now
    // in use would come back.
    const token = await Storage.readFastAccessTokenFromSecureStorage({ keyAsEmail: account.email });
    await this.#api().loginWithPinCodeAndOtpCode({
      email: account.email,
      fastAccessToken: token,
      otpCode: code,
    });
    // The switch happens only after the server accepted the code. Address and current token change
    // together here, so a refused code leaves the former account in place.
    await Storage.saveToSharedPrefs(EMAIL_KEY, account.email);
    await Storage.saveFastAccessToken(token);
    emit(OtpState.validationSuccess());
  }

  async #addExisting({ email, password, code }: AddExistingAccountOTP, emit: Emit): Promise<void> {
    // A known address ends the handler before a request is made. The failure is emitted and not
    // thrown, so the guard reports nothing.
    if (await this.#db.getAccountByEmail(email)) {
      emit(OtpState.failure(translate(ACCOUNT_ALREADY_ADDED)));
      return;
    }
    emit(OtpState.loading());
    await this.#api().otpAuth({ email, password, otpCode: code });
    const token = await this.#api().getFastAccessToken();
    // The reply reads "null" when it carried no token: nothing a sign-in could use.
    if (token === '' || token === 'null') throw new Error('the service gave no fast-access token');
    await Storage.saveToSharedPrefs(EMAIL_KEY, email);
    // The copy without a key belongs to the account in use; the one under the address is kept for
    // a later switch back to it.
    await Storage.saveFastAccessToken(token);
    await Storage.saveFastAccessToken(token, { keyAsEmail: email });
    emit(OtpState.validationSuccess());
  }
}
