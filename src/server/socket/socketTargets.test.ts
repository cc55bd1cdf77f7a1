// The holders and repositories the socket hands events to register themselves with the one socket.
import { describe, expect, it, vi } from 'vitest';
import { DBProvider } from '../../core/database/DBProvider';
import { WaitingReferral } from '../../model/affiliate/WaitingReferral';
import { MessageType, TextMessage } from '../../model/support/Message';
import { pushMessaging } from '../../platform/push/PushMessaging';
import { AccountBloc, UpdateAccountSettings } from '../../state/account/AccountBloc';
import { AccountRepository } from '../../state/account/AccountRepository';
import { MatrixRepository } from '../../state/matrix/MatrixRepository';
import { StatisticRepository } from '../../state/statistic/StatisticRepository';
import { SupportRepository } from '../../support/support-chat/SupportRepository';
import { AppWebSocket } from './AppWebSocket';

describe('targets of the socket', () => {
  it('the support chat store puts a pushed message on top and tells its listeners', () => {
    const store = SupportRepository.instance();
    // toBe compares identity, so the socket must hold this very store. socketAddress.ts allows
    // either order: a store registered first waits there until the socket is made.
    expect(AppWebSocket.instance().supportRepository).toBe(store);
    const told = vi.fn();
    store.callbacks.push({ updateMessages: told });
    const older = new TextMessage(1, MessageType.received, 'older');
    const newer = new TextMessage(2, MessageType.received, 'newer');
    store.addMessage(older);
    store.addMessage(newer);
    // Only the first two entries are compared, because the store is a shared instance and may hold
    // other messages. Adding 1 and then 2 must leave 2 in front.
    expect(store.messages.slice(0, 2)).toEqual([newer, older]);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('the partner-matrix repository hands pushes to its outlets only while they are open', () => {
    const matrix = MatrixRepository.instance();
    expect(AppWebSocket.instance().matrixRepository).toBe(matrix);
    matrix.updateUserLevel(3); // no outlet: nothing happens
    const levels: number[] = [];
    const waiters: WaitingReferral[] = [];
    matrix.levelOutlet = (level) => levels.push(level);
    matrix.waitersOutlet = (waiter) => waiters.push(waiter);
    matrix.updateUserLevel(4);
    matrix.updateWaiters(new WaitingReferral(15, 'alpha'));
    matrix.dispose();
    matrix.updateUserLevel(5);
    // Level 3 came before an outlet was set and level 5 after dispose, so 4 is the one level
    // recorded. The outlet itself is never unset by the test, so dispose has to detach it.
    expect(levels).toEqual([4]);
    expect(waiters.map(String)).toEqual(['user_id: 15, username: alpha']);
  });

  it('the account holder receives pushed verification statuses as a settings update', () => {
    const bloc = new AccountBloc(
      new AccountRepository(pushMessaging(), DBProvider.instance()),
      new StatisticRepository(),
    );
    expect(AppWebSocket.instance().accountBloc).toBe(bloc);
    // With add replaced by a no-op, the bloc doesn't process the event; the spy just keeps it for
    // the checks below.
    const add = vi.spyOn(bloc, 'add').mockImplementation(() => {});
    bloc.onStatusChanged(2);
    const event = add.mock.calls[0]?.[0];
    expect(event).toBeInstanceOf(UpdateAccountSettings);
    // The pushed status 2 lands in identifyStatus, while isOtpEnable stays undefined because a
    // verification push says nothing about it.
    expect(event).toMatchObject({ identifyStatus: 2, isOtpEnable: undefined });
  });
});
