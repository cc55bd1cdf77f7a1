// The splash holder's state: the service's API version after a successful check, or the failure.
export class SplashState {
  private constructor(
    readonly apiVersion: string | undefined,
    readonly errorMessage: string | undefined,
  ) {}

  static initial(): SplashState {
    return new SplashState(undefined, undefined);
  }

  static success(apiVersion: string): SplashState {
    return new SplashState(apiVersion, undefined);
  }

  static error(errorMessage: string): SplashState {
    return new SplashState(undefined, errorMessage);
  }
}
