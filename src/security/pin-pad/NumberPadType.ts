// What the keys of a PIN pad send: one type per flow, each holding its page's PIN holder.

import type { PinCodeBloc } from '../pin-code/PinCodeBloc';
import {
  EnterChangeNumeral,
  EnterConfiguringNumeral,
  EnterLoginNumeral,
  PinBiometricSignIn,
  RemoveChangeNumeral,
  RemoveConfiguringNumeral,
  RemoveLoginNumeral,
} from '../pin-code/PinCodeEvent';

/**
 * NumberPad calls only these three methods and knows no flow; the subclass chosen by the page
 * decides which events the keys become.
 */
export abstract class NumberPadType {
  /** Icon of the biometric key; absent: none. */
  biometricIcon?: string;
  /** The biometric key shows only when true. */
  showBiometric?: boolean;
  abstract onPinPressed(numeral: number): void;
  abstract onDeletePressed(): void;
  abstract onBiometricSignPressed(): void;
}

export class LoginNumberPad extends NumberPadType {
  /**
   * Without options both fields stay undefined, and NumberPad then draws the blank instead of the
   * biometric key.
   */
  constructor(
    readonly bloc: PinCodeBloc,
    { showBiometric, biometricIcon }: { showBiometric?: boolean; biometricIcon?: string } = {},
  ) {
    super();
    this.showBiometric = showBiometric;
    this.biometricIcon = biometricIcon;
  }
  /**
   * No length check happens here: a seventh digit is still sent, and the holder drops it because
   * its list already has six.
   */
  onPinPressed(numeral: number): void {
    this.bloc.add(new EnterLoginNumeral(numeral));
  }
  onDeletePressed(): void {
    this.bloc.add(new RemoveLoginNumeral());
  }
  onBiometricSignPressed(): void {
    this.bloc.add(new PinBiometricSignIn());
  }
}

export class ConfiguringNumberPad extends NumberPadType {
  constructor(readonly bloc: PinCodeBloc) {
    super();
  }
  onPinPressed(numeral: number): void {
    this.bloc.add(new EnterConfiguringNumeral(numeral));
  }
  /**
   * The holder takes digits from the repetition first and from the new PIN once the repetition is
   * empty.
   */
  onDeletePressed(): void {
    this.bloc.add(new RemoveConfiguringNumeral());
  }
  /**
   * The base class demands this method, but the constructor sets no biometric fields, so the pad
   * shows no key that calls it.
   */
  onBiometricSignPressed(): void {}
}

export class ChangeNumberPad extends NumberPadType {
  constructor(readonly bloc: PinCodeBloc) {
    super();
  }
  onPinPressed(numeral: number): void {
    this.bloc.add(new EnterChangeNumeral(numeral));
  }
  /**
   * The holder shortens the current PIN only while it has one to five digits; after six, delete
   * acts on the new PIN and its repetition.
   */
  onDeletePressed(): void {
    this.bloc.add(new RemoveChangeNumeral());
  }
  onBiometricSignPressed(): void {}
}
