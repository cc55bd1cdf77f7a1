/*
 * Checks the life of the web push token: created on first request, kept in the secure store,
 * renewed after deletion. The store stands for the device, so two instances over one store must
 * agree and two stores must differ.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../secure-store/MemorySecureStore';
import { WebPushMessaging } from './PushMessaging';

describe('WebPushMessaging', () => {
  it('yields one stable token per device until it is deleted', async () => {
    const store = new MemorySecureStore();
    const first = new WebPushMessaging(() => store);
    // Both calls start before anything is stored; without the shared pending promise each would
    // find no token and create its own.
    const [a, b] = await Promise.all([first.getToken(), first.getToken()]);
    expect(a).toBe(b);
    expect(a).toMatch(/^web:[0-9a-f]{64}$/);
    // A reload makes a new instance over the same store.
    expect(await new WebPushMessaging(() => store).getToken()).toBe(a);

    await first.deleteToken();
    const renewed = await first.getToken();
    expect(renewed).not.toBe(a);
    expect(await new WebPushMessaging(() => store).getToken()).toBe(renewed);
  });

  it('keeps the token only in the secure store, and two devices get different tokens', async () => {
    const store = new MemorySecureStore();
    const token = await new WebPushMessaging(() => store).getToken();
    // Exactly one stored value, and it is the token itself.
    expect([...store.entries.values()]).toEqual([token]);
    expect(await new WebPushMessaging(() => new MemorySecureStore()).getToken()).not.toBe(token);
  });

  it('passes on a store that refuses the write', async () => {
    const store = new MemorySecureStore();
    // The write comes before the token is returned, so a caller never gets one that was not kept.
    store.write = () => Promise.reject(new Error('quota exceeded'));
    const push = new WebPushMessaging(() => store);
    await expect(push.getToken()).rejects.toThrow('quota exceeded');
  });
});
