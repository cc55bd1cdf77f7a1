/*
 * Checks how lockWithPin reshapes a real navigator stack. Three routes are opened, the route list
 * is copied, one dialog follows, and the lock has to remove just that dialog before it lands on
 * top. Preferences are swapped for an in-memory store before each test, so the e-mail found in the
 * lock's props can only be the one written at the start.
 */
import { isValidElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../core/storage/Storage';
import { ModalRoute, Navigator, PageRoute, type Route } from '../../platform/navigator';
import { setPreferences } from '../../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { LoginPinCodePage } from './LoginPinCodePage';
import { lockWithPin, PIN_LOCK_ROUTE } from './pinLock';

const page = (name: string) => new PageRoute({ page: <p>{name}</p>, name, transition: { kind: 'none' } });

beforeEach(() => setPreferences(new MemoryPreferences()));

describe('lockWithPin', () => {
  it('lays the PIN page over the stack: the pages and what was open before stay, the failures since go', async () => {
    await Storage.saveToSharedPrefs('email_key', 'anna@example.com');
    const root = new Navigator(page('main'));
    void root.push(page('send-form'));
    void root.showModalBottomSheet({ name: 'sheet-open-before', content: <p>sheet</p> });
    // The copy stands for the moment the session ended. It must be taken before the dialog opens:
    // lockWithPin spares the modals listed here, so a later copy would contain the dialog and keep
    // it on the stack.
    const since = [...root.routes];
    void root.showDialog({ name: 'failure-after', content: <p>failed</p> });
    await lockWithPin(root, since);
    const names = root.routes.map((r: Route<unknown>) => r.name);
    expect(names).toEqual(['main', 'send-form', 'sheet-open-before', PIN_LOCK_ROUTE]);
    const lock = root.top as PageRoute;
    // No entrance: nothing of the page below shows through a fade, and it is hidden at once.
    expect(lock.transition.kind).toBe('none');
    expect(root.layers.find((l) => l.route === lock)?.phase).toBe('idle');
    expect(isValidElement(lock.page) && lock.page.type).toBe(LoginPinCodePage);
    expect((lock.page.props as { lock: unknown }).lock).toEqual({ email: 'anna@example.com' });
    expect(root.routes.some((r) => r instanceof ModalRoute && r.name === 'failure-after')).toBe(false);
  });
});
