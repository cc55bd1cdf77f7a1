/*
 * Tests when a withdrawal may be confirmed and what the cubit makes of each answer. The first
 * block checks the state's rule alone; the second drives the cubit through a fake sender passed to
 * its constructor, so no server is involved. Most of it guards against paying twice: a running, a
 * finished and an unanswered request each block another send. The rest covers failures, closing
 * the page early and pasting the code.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { translate } from '../../core/translate/SettingsRepository';
import { WithdrawalArguments } from '../../model/history/WithdrawalArguments';
import { WithdrawalConfirmationCubit, type WithdrawalSender } from './WithdrawalConfirmationCubit';
import { WithdrawalConfirmationState } from './WithdrawalConfirmationState';

const args = new WithdrawalArguments({
  currencyID: 'pzm',
  address: 'PRIZM-TE8N-B3VM-JJQH-5NYJB',
  amount: '1.5',
});

describe('canWithdrawFunds', () => {
  // The first and third constructor arguments are the same in all rows; only the codes and the
  // loading flag vary.
  const s = (email?: string, otp?: string, isLoading = false) =>
    new WithdrawalConfirmationState(false, isLoading, undefined, email, otp);
  // Any non-empty e-mail code will do, but the second factor's code has to have six digits, and it
  // is asked for only when isOtpEnable is true.
  it.each([
    ['one e-mail character, no second factor', s('1'), false, true],
    ['no e-mail code', s(undefined), false, false],
    ['empty e-mail code', s(''), false, false],
    ['while sending', s('123456', undefined, true), false, false],
    ['second factor: six digits and an e-mail code', s('1', '123456'), true, true],
    ['second factor: five digits', s('1', '12345'), true, false],
    ['second factor: no e-mail code', s('', '123456'), true, false],
    ['second factor: while sending', s('1', '123456', true), true, false],
  ])('%s', (_n, state, isOtpEnable, can) => {
    expect(state.canWithdrawFunds(isOtpEnable)).toBe(can);
  });
});

/**
 * Returns the spy for counting calls, and a factory around it because the cubit asks for its
 * sender anew at each send.
 */
function sender(impl: WithdrawalSender['withdrawFunds']) {
  const withdrawFunds = vi.fn(impl);
  return { withdrawFunds, api: () => ({ withdrawFunds }) };
}

describe('WithdrawalConfirmationCubit', () => {
  it('sends the codes it holds and ends in success', async () => {
    const s = sender(async () => undefined);
    const cubit = new WithdrawalConfirmationCubit(args, s.api);
    cubit.changeEmailConfirmationCode('845120');
    cubit.changeOtpCode('123456');
    await cubit.withdrawFunds();
    expect(s.withdrawFunds).toHaveBeenCalledWith({
      arguments: args,
      confirmationCodeFromEmail: '845120',
      otpConfirmationCode: '123456',
    });
    expect([cubit.state.isSuccess, cubit.state.isLoading, cubit.state.errorMessage]).toEqual([
      true,
      false,
      undefined,
    ]);
  });

  // The two rows differ in whose text is shown: the service's own words, or a general translated
  // one that hides the internal error.
  it.each([
    [
      'the service refusal shows its message',
      new ServerException('The e-mail code is wrong'),
      'The e-mail code is wrong',
    ],
    [
      'another failure shows the translated text',
      new TypeError('x is undefined'),
      translate('receivingError'),
    ],
  ])('%s and keeps the codes', async (_n, error, shown) => {
    // The rejection is created inside the callback, so it arises only when the cubit calls and is
    // caught there.
    const cubit = new WithdrawalConfirmationCubit(args, sender(async () => Promise.reject(error)).api);
    cubit.changeEmailConfirmationCode('000000');
    await cubit.withdrawFunds();
    expect(cubit.state.errorMessage).toBe(shown);
    expect([cubit.state.emailConfirmationCode, cubit.state.isLoading, cubit.state.isSuccess]).toEqual([
      '000000',
      false,
      false,
    ]);
    // The next edit drops the message. The page opens a dialog for each state with a message, so a
    // kept one would open it again at every keystroke.
    cubit.changeEmailConfirmationCode('000001');
    expect(cubit.state.errorMessage).toBeUndefined();
  });

  it('a send that got no answer is "outcome unknown": no error, no second send from this page', async () => {
    const s = sender(async () =>
      Promise.reject(new ServerException(translate('timeoutError'), { outcomeUnknown: true })),
    );
    const cubit = new WithdrawalConfirmationCubit(args, s.api);
    cubit.changeEmailConfirmationCode('845120');
    await cubit.withdrawFunds();
    expect([cubit.state.isOutcomeUnknown, cubit.state.errorMessage, cubit.state.isSuccess]).toEqual([
      true,
      undefined,
      false,
    ]);
    // Typing again does not make the same send possible.
    cubit.changeEmailConfirmationCode('845121');
    // The code is not empty and nothing is loading, so it is the unknown outcome that keeps this
    // false.
    expect(cubit.state.canWithdrawFunds(false)).toBe(false);
    await cubit.withdrawFunds();
    expect(s.withdrawFunds).toHaveBeenCalledTimes(1);
  });

  it('sends once for a double tap, and never again after a success', async () => {
    const s = sender(async () => undefined);
    const cubit = new WithdrawalConfirmationCubit(args, s.api);
    cubit.changeEmailConfirmationCode('1');
    // The first call emits isLoading before it first awaits, so the second, made in the same tick,
    // already finds it set. The third call is stopped by isSuccess.
    await Promise.all([cubit.withdrawFunds(), cubit.withdrawFunds()]);
    await cubit.withdrawFunds();
    expect(s.withdrawFunds).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after the page closed', async () => {
    // Assigned when the fake sender runs, which happens within the call to withdrawFunds and thus
    // before finish() is used.
    let finish!: () => void;
    const cubit = new WithdrawalConfirmationCubit(
      args,
      sender(() => new Promise<void>((r) => (finish = r))).api,
    );
    cubit.changeEmailConfirmationCode('1');
    const running = cubit.withdrawFunds();
    // Closing comes before the answer, so the success is reported to a closed cubit and must leave
    // its state as it was.
    await cubit.close();
    finish();
    await running;
    expect(cubit.state.isSuccess).toBe(false);
  });

  // Columns: the code typed before, the clipboard, the code expected after, and whether the state
  // is marked as pasted. Only a new, non-empty text sets the mark.
  it.each([
    ['a new code is pasted', '111', '222', '222', true],
    ['the same code changes nothing', '222', '222', '222', false],
    ['an empty clipboard changes nothing', '111', undefined, '111', false],
  ])('paste: %s', async (_n, typed, clipboard, code, marked) => {
    const cubit = new WithdrawalConfirmationCubit(
      args,
      sender(async () => undefined).api,
      async () => clipboard,
    );
    cubit.changeEmailConfirmationCode(typed);
    await cubit.pasteEmailConfirmationCode();
    expect([cubit.state.emailConfirmationCode, cubit.state.isPasteFromClipboard]).toEqual([code, marked]);
  });
});
