// The holder behind every PIN screen: collects digits, checks a typed PIN against the stored
// verifier, counts wrong attempts in the secure store, fetches and stores the fast-access token,
// gives the token up when the attempts run out, and runs the biometric sign-in.
// Neither the digits nor a token ever reach a log line or a crash reason.
import { Authentication } from '../../core/auth/Authentication';
import { ServerException } from '../../core/errors/ServerException';
import { reportFailure } from '../../core/state/BaseStateCubit';
import { Storage } from '../../core/storage/Storage';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { Bloc, type Emitter } from '../../platform/bloc';
import { withCrossTabLock } from '../../platform/cross-tab-lock/crossTabLock';
import { println } from '../../platform/logger/logService';
import { ApiProvider } from '../../server/ApiProvider';
import {
  EnterChangeNumeral,
  EnterConfiguringNumeral,
  EnterLoginNumeral,
  PinBiometricSignIn,
  type PinCodEvent,
  RemoveChangeNumeral,
  RemoveConfiguringNumeral,
  RemoveLoginNumeral,
} from './PinCodeEvent';
import {
  MAX_PIN_ATTEMPTS,
  PIN_LENGTH,
  PinAnimations,
  type PinAttemptCounter,
  PinCodeState,
} from './PinCodeState';
import { PinVerifier } from './PinVerifier';

export const EMAIL_KEY = 'email_key';

/** Held around every PIN check, in every tab: count, check and record are one step. */
export const PIN_CHECK_LOCK = 'vq-pin-check';

/**
 * right / wrong (attempts left) / exhausted (this check spent the last attempt) / gone (no PIN is
 * stored: another tab spent it, so this is no guess at all).
 */
type CheckOutcome =
  { kind: 'right' } | { kind: 'wrong'; remaining: number } | { kind: 'exhausted' } | { kind: 'gone' };

/**
 * One guess against the stored verifier, at most three per verifier whatever the number of tabs:
 * the attempt is counted before the check and the whole runs under a lock shared by every tab.
 * The last wrong attempt deletes the PIN within the lock, so a tab waiting for it finds none.
 */
function countedCheck(typed: string, counter: PinAttemptCounter): Promise<CheckOutcome> {
  return withCrossTabLock(PIN_CHECK_LOCK, async (): Promise<CheckOutcome> => {
    const stored = await Storage.readPinCodeFromSecureStorage();
    if (stored === null) return { kind: 'gone' };
    const before = await counter.read();
    const attempts = before + 1;
    await counter.write(attempts);
    if (before < MAX_PIN_ATTEMPTS && (await PinVerifier.check(typed, stored))) {
      await counter.reset();
      return { kind: 'right' };
    }
    const remaining = MAX_PIN_ATTEMPTS - attempts;
    if (remaining > 0) return { kind: 'wrong', remaining };
    try {
      await Storage.deletePinCodeFromSecureStorage();
      // Only once the PIN is gone: a counter left at the limit lets no further check run.
      await counter.reset();
    } catch (error) {
      println(`PinCodeBloc: ${textOf(error)}`);
    }
    return { kind: 'exhausted' };
  });
}

export interface PinCodeApi {
  getFastAccessToken(): Promise<string>;
  deactivatePinToken(args: { pinToken?: string | null }): Promise<void>;
}
export type PinCodeAuthentication = Pick<
  typeof Authentication,
  'isPinAuthBiometricAvailable' | 'authenticateWithBiometric'
>;

type Emit = Emitter<PinCodeState>;

const textOf = (error: unknown): string => String(error);
/** What the user reads: the service's message, or the general failure text (never an error's own). */
const userText = (error: unknown): string =>
  error instanceof ServerException ? error.message : translate('receivingError');
const asText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export class PinCodeBloc extends Bloc<PinCodEvent, PinCodeState> {
  readonly #api: () => PinCodeApi;
  readonly #auth: PinCodeAuthentication;

  constructor({
    api = () => ApiProvider.instance() as PinCodeApi,
    authentication = Authentication,
  }: { api?: () => PinCodeApi; authentication?: PinCodeAuthentication } = {}) {
    super(PinCodeState.initial());
    this.#api = api;
    this.#auth = authentication;
    this.on(EnterLoginNumeral, (e, emit) => this.#guard(() => this.#enterLogin(e.numeral, emit)));
    this.on(RemoveLoginNumeral, (_e, emit) => this.#guard(async () => this.#removeLogin(emit)));
    this.on(EnterConfiguringNumeral, (e, emit) => this.#guard(() => this.#enterConfiguring(e.numeral, emit)));
    this.on(RemoveConfiguringNumeral, (_e, emit) => this.#guard(async () => this.#removeConfiguring(emit)));
    this.on(EnterChangeNumeral, (e, emit) => this.#guard(() => this.#enterChange(e.numeral, emit)));
    this.on(RemoveChangeNumeral, (_e, emit) => this.#guard(async () => this.#removeChange(emit)));
    this.on(PinBiometricSignIn, (_e, emit) => this.#biometricSignIn(emit));
  }

  /** An error ends its handler only; the text goes to the log, never the digits. */
  async #guard(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      println(`PinCodeBloc: ${textOf(error)}`);
    }
  }

  #lists() {
    const s = this.state;
    return {
      pinCode: s.pinCode ?? [],
      confirmPinCode: s.confirmPinCode ?? [],
      oldPinCode: s.oldPinCode ?? [],
    };
  }

  #plain(emit: Emit): void {
    const { pinCode, confirmPinCode, oldPinCode } = this.#lists();
    emit(PinCodeState.updatePin(pinCode, { confirmPinCode, oldPinCode }));
  }

  #cue(emit: Emit, cue: PinAnimations, inputErrorMessage?: string): void {
    const { pinCode, confirmPinCode, oldPinCode } = this.#lists();
    emit(PinCodeState.startAnimation(cue, pinCode, { confirmPinCode, oldPinCode, inputErrorMessage }));
  }

  // ── login ──

  async #enterLogin(numeral: number, emit: Emit): Promise<void> {
    emit(PinCodeState.startAnimation(PinAnimations.hideErrorMessage, this.#lists().pinCode));
    const pinCode = this.#lists().pinCode;
    if (pinCode.length >= PIN_LENGTH) return;
    pinCode.push(numeral);
    emit(PinCodeState.updatePin(pinCode));
    if (pinCode.length === PIN_LENGTH) await this.#loginCheck(emit);
  }

  #removeLogin(emit: Emit): void {
    const { pinCode, confirmPinCode } = this.#lists();
    if (pinCode.length === 0) return;
    pinCode.pop();
    emit(PinCodeState.updatePin(pinCode, { confirmPinCode }));
  }

  async #loginCheck(emit: Emit): Promise<void> {
    const pinCode = this.#lists().pinCode;
    const outcome = await this.#countedCheck(pinCode, PinCodeState.loginAttempts, emit);
    if (outcome === undefined) return;
    if (outcome.kind === 'right') {
      const { confirmPinCode, oldPinCode } = this.#lists();
      emit(PinCodeState.success(pinCode, confirmPinCode, oldPinCode));
      return;
    }
    if (outcome.kind !== 'wrong') {
      await this.#deactivate(outcome.kind === 'exhausted', emit);
      return;
    }
    pinCode.length = 0;
    emit(
      PinCodeState.startAnimation(PinAnimations.showErrorMessage, pinCode, {
        inputErrorMessage: `${translate('wrong_pin')} ${outcome.remaining}`,
      }),
    );
  }

  /**
   * The counted check of the typed digits. When the store cannot count or check (it fails to
   * open, refuses the write), nothing is accepted: the digits are emptied and the error line says
   * the PIN cannot be checked now; none comes back.
   */
  async #countedCheck(
    typed: number[],
    counter: PinAttemptCounter,
    emit: Emit,
  ): Promise<CheckOutcome | undefined> {
    try {
      return await countedCheck(Utils.arrayToString(typed), counter);
    } catch (error) {
      await reportFailure(error, 'Pin code bloc -> PIN check error');
      typed.length = 0;
      const { pinCode, confirmPinCode, oldPinCode } = this.#lists();
      emit(
        PinCodeState.checkUnavailable(
          pinCode,
          { confirmPinCode, oldPinCode },
          translate('pin_check_unavailable'),
        ),
      );
      return undefined;
    }
  }

  /**
   * The attempts ran out: the PIN is already gone (deleted under the check's lock). The tab that
   * spent the last attempt lets the token go; the token is dropped only once the service has let
   * it go, otherwise it stays for the sign-out to retry. A tab that only found the PIN gone ends
   * its pad the same way. The state is emitted whatever fails on the way.
   */
  async #deactivate(releaseToken: boolean, emit: Emit): Promise<void> {
    try {
      if (!releaseToken) return;
      const token = await Storage.readFastAccessTokenFromSecureStorage();
      let released = true;
      if (token !== null) {
        try {
          await this.#api().deactivatePinToken({ pinToken: token });
        } catch (error) {
          released = false;
          await reportFailure(error, 'Pin code bloc -> deactivate Pin code error');
          println(textOf(error));
        }
      }
      if (released) {
        const email = asText(await Storage.getFromSharedPrefs(EMAIL_KEY));
        await Storage.deleteFastAccessTokenFromSecureStorage();
        if (email !== null) await Storage.deleteFastAccessTokenFromSecureStorage({ keyAsEmail: email });
      }
    } catch (error) {
      await reportFailure(error, 'Pin code bloc -> deactivate Pin code error');
      println(textOf(error));
    } finally {
      emit(PinCodeState.noMoreAttempts(this.#lists().pinCode));
    }
  }

  // ── creating ──

  async #enterConfiguring(numeral: number, emit: Emit): Promise<void> {
    this.#cue(emit, PinAnimations.hideErrorMessage);
    const { pinCode, confirmPinCode } = this.#lists();
    if (pinCode.length < PIN_LENGTH) {
      pinCode.push(numeral);
      this.#plain(emit);
      if (pinCode.length === PIN_LENGTH) this.#cue(emit, PinAnimations.confirmPin);
      return;
    }
    if (confirmPinCode.length < PIN_LENGTH) {
      confirmPinCode.push(numeral);
      this.#plain(emit);
      if (confirmPinCode.length === PIN_LENGTH) await this.#createCheck(emit);
    }
  }

  #removeConfiguring(emit: Emit): void {
    const { pinCode, confirmPinCode } = this.#lists();
    if (confirmPinCode.length > 0) {
      confirmPinCode.pop();
      this.#plain(emit);
      return;
    }
    if (pinCode.length >= PIN_LENGTH - 1) this.#cue(emit, PinAnimations.enterPin);
    if (pinCode.length > 0) {
      this.#lists().pinCode.pop();
      this.#plain(emit);
    }
  }

  async #createCheck(emit: Emit): Promise<void> {
    if (this.state.isEqualPins) {
      await this.#fetchTokenAndStore(emit);
      return;
    }
    const { pinCode, confirmPinCode } = this.#lists();
    pinCode.length = 0;
    confirmPinCode.length = 0;
    const message = translate('do_not_match_pins');
    this.#cue(emit, PinAnimations.showErrorMessage, message);
    this.#cue(emit, PinAnimations.enterPin, message);
  }

  async #fetchTokenAndStore(emit: Emit): Promise<void> {
    {
      const { pinCode, confirmPinCode, oldPinCode } = this.#lists();
      emit(PinCodeState.loading(pinCode, confirmPinCode, oldPinCode));
    }
    const failed = (message: string) => {
      const { pinCode, confirmPinCode, oldPinCode } = this.#lists();
      emit(PinCodeState.failed(pinCode, confirmPinCode, oldPinCode, message));
    };
    let token: string;
    try {
      token = await this.#api().getFastAccessToken();
      // The reply reads "null" when it carried no token: nothing a sign-in could use.
      if (token === '' || token === 'null') throw new Error('the service gave no fast-access token');
    } catch (error) {
      await reportFailure(error, 'Pin code bloc -> Get fast access token error');
      failed(userText(error));
      return;
    }
    let email: string | null = null;
    try {
      await Storage.writePinCodeToSecureStorage(
        await PinVerifier.make(Utils.arrayToString(this.#lists().pinCode)),
      );
      email = asText(await Storage.getFromSharedPrefs(EMAIL_KEY));
      const replaced = await Storage.readFastAccessTokenFromSecureStorage({ keyAsEmail: email });
      await Storage.saveFastAccessToken(token);
      await Storage.saveFastAccessToken(token, { keyAsEmail: email });
      // The account's previous token would still sign in: the service is told to forget it.
      if (replaced !== null && replaced !== token) this.#giveBack(replaced, 'the replaced token stays known');
    } catch (error) {
      // The device would not keep it: the token goes back to the service, and no copy of it is
      // left to sign in with a token the service no longer knows.
      await reportFailure(error, 'Pin code bloc -> Get fast access token error');
      this.#giveBack(token, 'the unsaved token stays known');
      await this.#dropCopies(token, email);
      failed(translate('pin_not_saved'));
      return;
    }
    const { pinCode, confirmPinCode, oldPinCode } = this.#lists();
    emit(PinCodeState.success(pinCode, confirmPinCode, oldPinCode));
  }

  /** Asks the service to forget a fast-access token; nobody waits for it. */
  #giveBack(token: string, whenRefused: string): void {
    this.#api()
      .deactivatePinToken({ pinToken: token })
      .catch((error: unknown) => println(`PinCodeBloc: ${whenRefused}: ${textOf(error)}`));
  }

  /** Removes the stored copies that hold this token, as far as the store lets it. */
  async #dropCopies(token: string, email: string | null): Promise<void> {
    for (const options of [undefined, ...(email === null ? [] : [{ keyAsEmail: email }])]) {
      try {
        if ((await Storage.readFastAccessTokenFromSecureStorage(options)) === token)
          await Storage.deleteFastAccessTokenFromSecureStorage(options);
      } catch (error) {
        println(`PinCodeBloc: ${textOf(error)}`);
      }
    }
  }

  // ── changing ──

  async #enterChange(numeral: number, emit: Emit): Promise<void> {
    this.#cue(emit, PinAnimations.hideErrorMessage);
    const oldPinCode = this.#lists().oldPinCode;
    if (oldPinCode.length >= PIN_LENGTH) {
      await this.#enterConfiguring(numeral, emit);
      return;
    }
    oldPinCode.push(numeral);
    this.#plain(emit);
    if (oldPinCode.length < PIN_LENGTH) return;
    const outcome = await this.#countedCheck(this.#lists().oldPinCode, PinCodeState.changeAttempts, emit);
    if (outcome === undefined) return;
    if (outcome.kind === 'right') {
      this.#cue(emit, PinAnimations.correctOldPinCode);
      return;
    }
    if (outcome.kind === 'wrong') {
      this.#lists().oldPinCode.length = 0;
      this.#cue(emit, PinAnimations.showErrorMessage, `${translate('wrong_pin')} ${outcome.remaining}`);
      return;
    }
    await this.#deactivate(outcome.kind === 'exhausted', emit);
  }

  #removeChange(emit: Emit): void {
    const { pinCode, confirmPinCode, oldPinCode } = this.#lists();
    if (oldPinCode.length >= 1 && oldPinCode.length < PIN_LENGTH) {
      oldPinCode.pop();
      emit(PinCodeState.updatePin(pinCode, { oldPinCode, confirmPinCode }));
      return;
    }
    this.#removeConfiguring(emit);
  }

  // ── biometrics ──

  async #biometricSignIn(emit: Emit): Promise<void> {
    try {
      if (!(await this.#auth.isPinAuthBiometricAvailable())) return;
      if (!(await this.#auth.authenticateWithBiometric())) return;
      const { pinCode, confirmPinCode, oldPinCode } = this.#lists();
      emit(PinCodeState.success(pinCode, confirmPinCode, oldPinCode));
    } catch (error) {
      await reportFailure(error, 'Pin code bloc -> Pin biometric sign in error');
      println(textOf(error));
    }
  }
}
