// One contract for every secure store: the in-memory fake must behave as the web store does.
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from './MemorySecureStore';
import type { SecureStore } from './SecureStore';
import { WebSecureStore } from './WebSecureStore';

/**
 * Each row is a display name, which fills the %s of the suite title, and a maker. Every test calls
 * the maker itself, so no entry carries over from one test to the next.
 */
const makers: [string, () => SecureStore][] = [
  ['MemorySecureStore', () => new MemorySecureStore()],
  [
    'WebSecureStore',
    () => {
      // Made once per store and outside the callback, so a connection that has to be reopened
      // finds the same databases instead of an empty factory.
      const factory = new IDBFactory();
      return new WebSecureStore({ indexedDb: () => factory });
    },
  ],
];

describe.each(makers)('%s', (_name, make) => {
  it('reads none for a key never written, and back what was written', async () => {
    const store = make();
    expect(await store.read('SecureStorageKeys.pinCode')).toBeNull();
    const values: [string, string][] = [
      ['SecureStorageKeys.pinCode', '0000'],
      ['user.name+tag@example.com', 'fast-token-1'],
      ['empty', ''],
      ['unicode', 'пин 🔐 ключ'],
    ];
    // All writes finish before the first read, so a store that mixed up two keys would fail here.
    // The empty text must come back as '' and not as null, which is kept for absent keys.
    for (const [key, value] of values) await store.write(key, value);
    for (const [key, value] of values) expect(await store.read(key)).toBe(value);
  });

  it('overwrites a value in place', async () => {
    const store = make();
    await store.write('k', 'first');
    await store.write('k', 'second');
    expect(await store.read('k')).toBe('second');
  });

  it('deletes one key, and everything with deleteAll', async () => {
    const store = make();
    await store.write('a', '1');
    await store.write('b', '2');
    await store.delete('a');
    // Deleting an absent key has to resolve; a rejection would fail the test at this await.
    await store.delete('never-written');
    expect([await store.read('a'), await store.read('b')]).toEqual([null, '2']);
    await store.write('c', '3');
    await store.deleteAll();
    expect([await store.read('b'), await store.read('c')]).toEqual([null, null]);
    await store.write('d', '4');
    expect(await store.read('d')).toBe('4');
  });

  it('refuses a value that is not a text and keeps the previous one', async () => {
    const store = make();
    await store.write('k', 'kept');
    // The cast gets a number past the compiler, so the typeof check at run time is what answers.
    await expect(store.write('k', 42 as unknown as string)).rejects.toThrow(TypeError);
    expect(await store.read('k')).toBe('kept');
  });
});
