// Key presses of the three PIN pads and the biometric request.

export abstract class PinCodEvent {}

/**
 * PinCodeBloc registers a handler for each concrete class below, so a new key event also needs its
 * own registration there. The numeral is passed on without a range check.
 */
abstract class NumeralEvent extends PinCodEvent {
  constructor(readonly numeral: number) {
    super();
  }
}

export class EnterLoginNumeral extends NumeralEvent {}
export class RemoveLoginNumeral extends PinCodEvent {}
export class EnterConfiguringNumeral extends NumeralEvent {}
export class RemoveConfiguringNumeral extends PinCodEvent {}
export class EnterChangeNumeral extends NumeralEvent {}
export class RemoveChangeNumeral extends PinCodEvent {}
export class PinBiometricSignIn extends PinCodEvent {}
