// The process-wide receiver of the partner-matrix pushes ("matrix.new.wait", "matrix.update.level").
// No view reads it yet: its two outlets stay absent until a consumer opens them.
import type { WaitingReferral } from '../../model/affiliate/WaitingReferral';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import type { MatrixUpdateCallback } from '../../server/socket/socketCallbacks';

export class MatrixRepository implements MatrixUpdateCallback {
  static #instance: MatrixRepository | undefined;
  /** Takes the pushed waiting referrals, once a consumer opens it. */
  waitersOutlet: ((waiter: WaitingReferral) => void) | undefined;
  /** Takes the pushed user level, once a consumer opens it. */
  levelOutlet: ((level: number) => void) | undefined;

  private constructor() {
    AppWebSocket.instance().matrixRepository = this;
  }

  /** `MatrixRepository()`: the one instance, made on first use. */
  static instance(): MatrixRepository {
    MatrixRepository.#instance ??= new MatrixRepository();
    return MatrixRepository.#instance;
  }

  updateWaiters(waiter: WaitingReferral): void {
    this.waitersOutlet?.(waiter);
  }

  updateUserLevel(level: number): void {
    this.levelOutlet?.(level);
  }

  /** Drops both outlets; the instance stays usable. */
  dispose(): void {
    this.waitersOutlet = undefined;
    this.levelOutlet = undefined;
  }
}
