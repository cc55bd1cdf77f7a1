// Scripted biometrics for unit tests.
import type { BiometricPromptOptions, Biometrics, BiometricType } from './Biometrics';

export class FakeBiometrics implements Biometrics {
  readonly prompts: BiometricPromptOptions[] = [];

  constructor(
    /** Enrolled kinds, or a failure to raise from `getAvailableBiometrics`. */
    public kinds: BiometricType[] | Error = ['fingerprint'],
    /** The prompt's answer, or a failure to raise from `authenticate`. */
    public answer: boolean | Error = true,
  ) {}

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    if (this.kinds instanceof Error) throw this.kinds;
    return [...this.kinds];
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
