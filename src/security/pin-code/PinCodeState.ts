// The state of every PIN screen. The three digit lists are shared, mutable objects: successive
// states carry the very same lists, and the holder and the pages' listeners edit them in place.
import { SecureStorageKeys } from '../../core/storage/SecureStorageKeys';
import { Storage } from '../../core/storage/Storage';
import { Utils } from '../../core/utils/Utils';
import { PinVerifier } from './PinVerifier';

export type Digits = number[];

export enum PinAnimations {
  enterPin = 'enterPin',
  confirmPin = 'confirmPin',
  correctOldPinCode = 'correctOldPinCode',
  showErrorMessage = 'showErrorMessage',
  hideErrorMessage = 'hideErrorMessage',
}

export const PIN_LENGTH = 6;
export const MAX_PIN_ATTEMPTS = 3;

type CounterKey = typeof SecureStorageKeys.pinLoginAttempts | typeof SecureStorageKeys.pinChangeAttempts;

/** Wrong PINs in a row, in the secure store, so that a reload or a new page starts no new round. */
export class PinAttemptCounter {
  constructor(readonly key: CounterKey) {}

  read(): Promise<number> {
    return Storage.readPinAttempts(this.key);
  }

  write(count: number): Promise<void> {
    return Storage.writePinAttempts(this.key, count);
  }

  reset(): Promise<void> {
    return this.write(0);
  }
}

interface Fields {
  oldPinCode?: Digits;
  pinCode?: Digits;
  confirmPinCode?: Digits;
  inputErrorMessage?: string;
  errorMessage?: string;
  isLoading?: boolean;
  isSuccess?: boolean;
  pinAnimations?: PinAnimations;
  isNoMoreAttempts?: boolean;
  isCheckUnavailable?: boolean;
}

export class PinCodeState {
  /** Wrong PINs in a row on the login page. */
  static readonly loginAttempts = new PinAttemptCounter(SecureStorageKeys.pinLoginAttempts);
  /** Wrong current PINs in a row on the change page. */
  static readonly changeAttempts = new PinAttemptCounter(SecureStorageKeys.pinChangeAttempts);

  readonly oldPinCode: Digits | undefined;
  readonly pinCode: Digits | undefined;
  readonly confirmPinCode: Digits | undefined;
  readonly inputErrorMessage: string | undefined;
  readonly errorMessage: string | undefined;
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  readonly pinAnimations: PinAnimations | undefined;
  readonly isNoMoreAttempts: boolean;
  /** The device's store could not count or check the typed PIN: nothing was accepted. */
  readonly isCheckUnavailable: boolean;

  private constructor(f: Fields) {
    this.oldPinCode = f.oldPinCode;
    this.pinCode = f.pinCode;
    this.confirmPinCode = f.confirmPinCode;
    this.inputErrorMessage = f.inputErrorMessage;
    this.errorMessage = f.errorMessage;
    this.isLoading = f.isLoading ?? false;
    this.isSuccess = f.isSuccess ?? false;
    this.pinAnimations = f.pinAnimations;
    this.isNoMoreAttempts = f.isNoMoreAttempts ?? false;
    this.isCheckUnavailable = f.isCheckUnavailable ?? false;
  }

  static initial(): PinCodeState {
    return new PinCodeState({ oldPinCode: [], pinCode: [], confirmPinCode: [] });
  }

  static updatePin(
    pinCode: Digits | undefined,
    { confirmPinCode, oldPinCode }: { confirmPinCode?: Digits; oldPinCode?: Digits } = {},
  ): PinCodeState {
    return new PinCodeState({ pinCode, confirmPinCode, oldPinCode });
  }

  static startAnimation(
    pinAnimations: PinAnimations,
    pinCode: Digits | undefined,
    {
      confirmPinCode,
      inputErrorMessage,
      oldPinCode,
    }: { confirmPinCode?: Digits; inputErrorMessage?: string; oldPinCode?: Digits } = {},
  ): PinCodeState {
    return new PinCodeState({ pinAnimations, pinCode, confirmPinCode, inputErrorMessage, oldPinCode });
  }

  static loading(pinCode?: Digits, confirmPinCode?: Digits, oldPinCode?: Digits): PinCodeState {
    return new PinCodeState({ pinCode, confirmPinCode, oldPinCode, isLoading: true });
  }

  static success(pinCode?: Digits, confirmPinCode?: Digits, oldPinCode?: Digits): PinCodeState {
    return new PinCodeState({ pinCode, confirmPinCode, oldPinCode, isSuccess: true });
  }

  static failed(
    pinCode: Digits | undefined,
    confirmPinCode: Digits | undefined,
    oldPinCode: Digits | undefined,
    errorMessage: string,
  ): PinCodeState {
    return new PinCodeState({ pinCode, confirmPinCode, oldPinCode, errorMessage });
  }

  static noMoreAttempts(pinCode: Digits | undefined): PinCodeState {
    return new PinCodeState({ pinCode, oldPinCode: [], confirmPinCode: [], isNoMoreAttempts: true });
  }

  /** The check could not run (the store failed): the error line says so, with the given lists. */
  static checkUnavailable(
    pinCode: Digits | undefined,
    { confirmPinCode, oldPinCode }: { confirmPinCode?: Digits; oldPinCode?: Digits },
    inputErrorMessage: string,
  ): PinCodeState {
    return new PinCodeState({
      pinAnimations: PinAnimations.showErrorMessage,
      pinCode,
      confirmPinCode,
      oldPinCode,
      inputErrorMessage,
      isCheckUnavailable: true,
    });
  }

  /** Empties the three shared lists in place: the next digit starts a new entry. */
  emptyDigits(): void {
    if (this.pinCode) this.pinCode.length = 0;
    if (this.confirmPinCode) this.confirmPinCode.length = 0;
    if (this.oldPinCode) this.oldPinCode.length = 0;
  }

  /** The new PIN and its repetition hold the same digits in the same order. */
  get isEqualPins(): boolean {
    const a = this.pinCode ?? [];
    const b = this.confirmPinCode ?? [];
    return a.length === b.length && a.every((digit, i) => digit === b[i]);
  }

  /** The typed current PIN matches the stored verifier. */
  async isCorrectOldPin(): Promise<boolean> {
    const stored = await Storage.readPinCodeFromSecureStorage();
    return PinVerifier.check(Utils.arrayToString(this.oldPinCode ?? []), stored);
  }
}
