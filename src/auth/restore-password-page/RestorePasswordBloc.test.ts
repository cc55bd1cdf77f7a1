/*
 * Runs the restore bloc against an answering test server and checks both the bodies sent and the
 * states that come out. A run builds a new bloc, adds one event and collects states until one is
 * no longer loading. The reply for a path has to be set before the run, since the request goes out
 * while the event is handled. The last test also follows the stored entry link through a refused
 * and then an accepted reset.
 */
import { describe, expect, it } from 'vitest';
import { Storage } from '../../core/storage/Storage';
import { HCaptcha } from '../../model/reference/HCaptcha';
import { answerServer, bodyOf, failReply, okReply, statesUntil } from '../testing/answerServer';
import { OnRestorePasswordPressed, OnSendCodePressed, RestorePasswordBloc } from './RestorePasswordBloc';
import type { RestorePasswordState } from './RestorePasswordState';

const h = answerServer();
/**
 * The initial state has isLoading false too; the lists expected below begin at loading, so it is
 * not among the collected states.
 */
const endOf = (s: RestorePasswordState) => !s.isLoading;
const flags = (s: RestorePasswordState) => [s.isLoading, s.isSuccess, s.isNeed2fa, s.errorMessage];

async function run(event: OnSendCodePressed | OnRestorePasswordPressed): Promise<RestorePasswordState[]> {
  const bloc = new RestorePasswordBloc();
  return statesUntil<RestorePasswordState>(bloc, () => bloc.add(event), endOf);
}

describe('RestorePasswordBloc', () => {
  it.each([
    ['a sent code', okReply(null), [false, true, false, undefined]],
    ['the second factor asked for', failReply(403, 'auth_need_2fa_confirm'), [false, false, true, undefined]],
    [
      'a refusal',
      failReply(422, 'No account with this e-mail address.'),
      [false, false, false, 'No account with this e-mail address.'],
    ],
  ])('the code request, %s', async (_name, answer, end) => {
    h.answers['/auth/restore-password'] = answer;
    const states = await run(new OnSendCodePressed('Anna@X.y ', new HCaptcha('cap-1')));
    expect(states.map(flags)).toEqual([[true, false, false, undefined], end]);
    expect(bodyOf(h.sent('/auth/restore-password')[0]!)).toEqual({
      email: 'Anna@X.y ',
      'h-captcha-response': 'cap-1',
    });
  });

  it('the new password: e-mail, code and password; a refusal carries the message', async () => {
    h.answers['/auth/save-password'] = okReply(null);
    const states = await run(new OnRestorePasswordPressed('a@x.y', '123456', 'new-secret'));
    expect(states.map(flags).at(-1)).toEqual([false, true, false, undefined]);
    expect(bodyOf(h.sent('/auth/save-password')[0]!)).toEqual({
      email: 'a@x.y',
      code: '123456',
      password: 'new-secret',
    });
    h.answers['/auth/save-password'] = failReply(422, 'The code is not correct.');
    const failed = await run(new OnRestorePasswordPressed('a@x.y', '1', 'new-secret'));
    expect(failed.at(-1)!.errorMessage).toBe('The code is not correct.');
  });

  // The bloc deletes the link after the request has succeeded, so a 422 throws past the delete and
  // the link is still there for the second run.
  it('a refused reset keeps the opening link; a reset that went through drops it', async () => {
    await Storage.saveEntryLink('https://vornquel.test/?oobCode=once-1&mode=resetPassword');
    h.answers['/auth/save-password'] = failReply(422, 'The code is not correct.');
    await run(new OnRestorePasswordPressed('a@x.y', '1', 'new-secret'));
    expect(await Storage.readEntryLink()).toContain('oobCode=once-1');
    h.answers['/auth/save-password'] = okReply(null);
    await run(new OnRestorePasswordPressed('a@x.y', '123456', 'new-secret'));
    expect(await Storage.readEntryLink()).toBeNull();
  });
});
