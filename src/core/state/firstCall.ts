import type { BlocBase } from '../../platform/bloc';

/** A holder's first call runs alongside the first frames; its failure goes to the holder's error path. */
export function startFirstCall(bloc: BlocBase<unknown>, call: () => Promise<void>): void {
  call().catch((error: unknown) => bloc.addError(error));
}
