import { BlocBase } from './BlocBase';

/** A holder whose methods emit states directly. */
export abstract class Cubit<S> extends BlocBase<S> {
  /** Public for cubits: their methods (and tests) emit directly. */
  override emit(state: S): void {
    super.emit(state);
  }
}
