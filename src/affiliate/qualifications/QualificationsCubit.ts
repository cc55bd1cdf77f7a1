// The account's qualification info for the qualifications tab; it also takes the structure volume
// the realtime socket pushes (the holder made last receives them).

import { failureMessage } from '../../core/errors/failureMessage';
import { BaseState } from '../../core/state/BaseState';
import { BaseStateCubit, reportFailure } from '../../core/state/BaseStateCubit';
import type { QualificationsResponse } from '../../model/affiliate/QualificationsResponse';
import { println } from '../../platform/logger/logService';
import { AppWebSocket } from '../../server/socket/AppWebSocket';
import type { QualificationUpdatingCallback } from '../../server/socket/socketCallbacks';
import type { QualificationsRepository } from './QualificationsRepository';

export class QualificationsCubit
  extends BaseStateCubit<QualificationsResponse | undefined>
  implements QualificationUpdatingCallback
{
  constructor(readonly repository: QualificationsRepository) {
    super();
    AppWebSocket.instance().qualificationCallback = this;
  }

  /** With a loading state first; the cached reply, once there is one, needs no request. */
  async getQualifications(): Promise<void> {
    this.emit(BaseState.loading());
    try {
      this.emit(BaseState.success(await this.repository.getQualifications()));
    } catch (error) {
      await this.#failed(error, 'Qualification cubit -> Get Qualifications error');
    }
  }

  /** No loading state; a failed request keeps the cached reply. */
  async refreshQualifications(): Promise<void> {
    try {
      this.emit(BaseState.success(await this.repository.refreshQualifications()));
    } catch (error) {
      await this.#failed(error, 'Qualification cubit -> Refresh Qualifications error');
    }
  }

  async #failed(error: unknown, reason: string): Promise<void> {
    await reportFailure(error, reason);
    println(`e, trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
    // The service's own message; a reply we cannot read is told in our words.
    this.emit(BaseState.failure(failureMessage(error, 'QualificationsCubit')));
  }

  onStructureChanged(structure: number): void {
    try {
      const reply = this.repository.cachedData;
      const level = reply?.keys?.[reply.current ?? -1];
      const condition = level?.rules?.get('stake_structure');
      if (!reply || !condition) throw new Error('no level in progress with a "stake_structure" condition');
      condition.number = structure;
      this.emit(BaseState.success(reply, true));
    } catch (error) {
      void reportFailure(error, 'Qualification cubit -> On structure changed error');
      println(`${String(error)}, ${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
  }

  /** The active block of the programme, when the loaded info carries one. */
  get activeBlockDays(): number | undefined {
    const blocks = this.state.data?.blocks;
    return blocks?.active === true ? (blocks.countDays ?? 0) : undefined;
  }

  override async close(): Promise<void> {
    const socket = AppWebSocket.instance();
    if (socket.qualificationCallback === this) socket.qualificationCallback = undefined;
    await super.close();
  }
}
