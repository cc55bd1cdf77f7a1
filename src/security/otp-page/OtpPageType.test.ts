/*
 * Runs the page types against a real Navigator and a recording account bloc, without rendering the
 * code page. It follows a type through its three steps: execute turns the code into an event,
 * onSuccess asks for the account, and onAuthSuccess moves the stack on. The restore type differs,
 * as its onSuccess changes the page itself and loads no account. Each test builds its own stack
 * through setUp, so no navigation carries over.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Account } from '../../core/database/Account';
import { ConfiguringPinType } from '../../core/router/ConfiguringPinType';
import { MainPage } from '../../main-page/MainPage';
import { Navigator, PageRoute } from '../../platform/navigator';
import { type AccountEvent, GetCurrentAccount } from '../../state/account/AccountBloc';
import { RequestType } from '../../state/account/AccountRepository';
import { ConfigurePinCodePage } from '../configure-pin-code-page/ConfigurePinCodePage';
import {
  AddExistingAccountOTP,
  ChangeAccountOTP,
  LoginOTP,
  LoginPinOTP,
  type OtpEvent,
  RestoreOTP,
} from '../otp/OtpEvent';
import {
  AddExistingAccountType,
  ChangeAccountOtpType,
  LoginOtpType,
  LoginPinCodeOtpType,
  type OtpContext,
  type OtpPageType,
  RestoreOtpType,
} from './OtpPageType';

const boris = new Account({ id: 2, login: 'boris', email: 'boris@example.com' });

/**
 * Two pages are needed to tell the outcomes apart: replacing the top page leaves two entries,
 * while opening the main page leaves one. The `name` props identify the starting pages, and
 * `pages` reads the stack at call time, so it shows the result of the latest step.
 */
function setUp() {
  const navigator = new Navigator(
    new PageRoute({ page: createElement('main', { name: 'Below' }), transition: { kind: 'none' } }),
  );
  void navigator.push(new PageRoute({ page: createElement('main', { name: 'OtpPage' }) }));
  const added: AccountEvent[] = [];
  const context: OtpContext = { navigator, accountBloc: { add: (e) => added.push(e) } };
  const pages = () => navigator.routes.map((r) => (r as PageRoute).page);
  return { navigator, added, context, pages };
}

/**
 * Gives pending promises and zero-delay timers five turns to run. It serves the checks that
 * nothing moved, where there is no change to wait for and an immediate look could pass too early.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('OtpPageType', () => {
  it.each<{ type: OtpPageType; event: OtpEvent }>([
    {
      type: new LoginOtpType('anna@example.com', 'pw'),
      event: new LoginOTP('anna@example.com', 'pw', '123456'),
    },
    { type: new LoginPinCodeOtpType(), event: new LoginPinOTP('123456') },
    { type: new ChangeAccountOtpType(boris), event: new ChangeAccountOTP('123456', boris) },
    {
      type: new AddExistingAccountType('boris@example.com', 'pw'),
      event: new AddExistingAccountOTP('boris@example.com', 'pw', '123456'),
    },
    { type: new RestoreOtpType('anna@example.com'), event: new RestoreOTP('anna@example.com', '123456') },
  ])('$type.kind sends the code as its own event', ({ type, event }) => {
    const sent: OtpEvent[] = [];
    type.execute({ add: (e) => sent.push(e) }, '123456');
    expect(sent).toEqual([event]);
    // toEqual ignores the class of an object, and LoginOTP and AddExistingAccountOTP are built
    // from the same three values. The constructor check is what tells such events apart.
    expect(sent[0]).toBeInstanceOf(event.constructor);
  });

  // RestoreOtpType is left out because its accepted code leads directly to a page instead of an
  // account load; the last test covers it.
  it.each<{ type: OtpPageType; after: unknown }>([
    { type: new LoginOtpType('anna@example.com', 'pw'), after: ConfigurePinCodePage },
    { type: new LoginPinCodeOtpType(), after: MainPage },
    { type: new ChangeAccountOtpType(boris), after: MainPage },
    { type: new AddExistingAccountType('boris@example.com', 'pw'), after: MainPage },
  ])(
    '$type.kind loads the account on success and goes on only once it is configured',
    async ({ type, after }) => {
      const { added, context, pages } = setUp();
      type.onSuccess(context, { code: '123456' });
      await settle();
      // The success step itself only asks for the account; the stack is untouched.
      expect(added).toEqual([new GetCurrentAccount(RequestType.fromNetwork)]);
      expect(pages().map((p) => (p.props as { name?: string }).name)).toEqual(['Below', 'OtpPage']);

      type.onAuthSuccess(context);
      // The next page's code loads on demand: however long that takes, it comes.
      await vi.waitFor(() => expect(pages().at(-1)!.type).toBe(after));
      const last = pages().at(-1)!;
      if (after === ConfigurePinCodePage) {
        // The PIN set-up takes the place of 'OtpPage' and leaves 'Below' under it, hence two
        // entries. The main page clears the stack and stands alone.
        expect(last.props).toEqual({ type: ConfiguringPinType.afterLogin });
        expect(pages()).toHaveLength(2);
      } else {
        expect(pages()).toHaveLength(1);
      }
    },
  );

  it('LoginPinCodeOtpType over a lock of the same account unlocks instead of opening a new main page', async () => {
    const { context, pages } = setUp();
    // Passing a callback is what selects the unlocking branch; the same type without one appears
    // in the table above and opens MainPage. The type itself must leave the stack alone, since
    // taking the lock away is the callback's job.
    const unlock = vi.fn();
    new LoginPinCodeOtpType(unlock).onAuthSuccess(context);
    await settle();
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(pages().map((p) => (p.props as { name?: string }).name)).toEqual(['Below', 'OtpPage']);
  });

  it('RestoreOtpType replaces the code page with the new-password form for its e-mail', async () => {
    const { added, context, pages } = setUp();
    // The annotation is needed: RestoreOtpType declares onSuccess with the context alone, so the
    // two-argument call below type-checks only through the abstract class.
    const type: OtpPageType = new RestoreOtpType('anna@example.com');
    type.onSuccess(context, { code: '123456' });
    await settle();
    // The restore road signs nobody in, so no account may be requested.
    expect(added).toEqual([]);
    expect(pages()).toHaveLength(2);
    // The auth feature's page, through the app's table, under its own name.
    expect((pages()[1]!.type as { name: string }).name).toBe('RestorePasswordPage');
    expect(pages()[1]!.props).toEqual({ email: 'anna@example.com' });
  });
});
