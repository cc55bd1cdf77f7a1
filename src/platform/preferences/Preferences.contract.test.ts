// One contract for every preference store: the in-memory fake must behave as the web one does.
import { describe, expect, it } from 'vitest';
import { LocalPreferences } from './LocalPreferences';
import { MemoryPreferences } from './MemoryPreferences';
import type { Preferences } from './Preferences';

/**
 * Each entry makes an empty store, and the whole contract below runs once per entry. A new store
 * kind joins by adding a line here.
 */
const makers: [string, () => Preferences][] = [
  ['MemoryPreferences', () => new MemoryPreferences()],
  [
    'LocalPreferences',
    () => {
      // Every `LocalPreferences` shares the one localStorage, so entries of an earlier test would
      // show up in `keys()` without this.
      localStorage.clear();
      return new LocalPreferences();
    },
  ],
];

describe.each(makers)('%s', (_name, make) => {
  it('keeps the kind of each value', async () => {
    const prefs = make();
    // The text "42" and the integer 42 are stored side by side: a store that kept only texts could
    // not tell them apart on reading.
    await prefs.setString('text', '42');
    await prefs.setString('empty', '');
    await prefs.setInt('int', 42);
    await prefs.setInt('negative', -7);
    await prefs.setBool('yes', true);
    await prefs.setBool('no', false);
    expect(
      await Promise.all(
        ['text', 'empty', 'int', 'negative', 'yes', 'no', 'missing'].map((k) => prefs.get(k)),
      ),
    ).toEqual(['42', '', 42, -7, true, false, null]);
  });

  it('replaces a value, also with one of another kind', async () => {
    const prefs = make();
    await prefs.setBool('k', true);
    // The kind is replaced together with the value; a leftover "bool" beside a text would read
    // back as null.
    await prefs.setString('k', 'now text');
    expect(await prefs.get('k')).toBe('now text');
  });

  it.each([
    ['a real number as integer', (p: Preferences) => p.setInt('k', 1.5), RangeError],
    ['an unsafe integer', (p: Preferences) => p.setInt('k', 2 ** 60), RangeError],
    ['a number as text', (p: Preferences) => p.setString('k', 5 as unknown as string), TypeError],
    ['a text as truth value', (p: Preferences) => p.setBool('k', 'true' as unknown as boolean), TypeError],
  ])('refuses %s and keeps the previous value', async (_case, write, errorType) => {
    // Starting from a stored value shows that the check comes before the write. The integer case 2
    // ** 60 is a whole number but lies above the safe limit of 2 ** 53 - 1, so it is refused just
    // as 1.5 is.
    const prefs = make();
    await prefs.setString('k', 'kept');
    await expect(write(prefs)).rejects.toThrow(errorType);
    expect(await prefs.get('k')).toBe('kept');
  });

  it('removes one key, and all of them with clear', async () => {
    const prefs = make();
    await prefs.setString('a', '1');
    await prefs.setInt('b', 2);
    await prefs.setBool('c', true);
    await prefs.remove('a');
    // Sorted because the interface promises no order of keys.
    expect((await prefs.keys()).sort()).toEqual(['b', 'c']);
    await prefs.clear();
    expect(await prefs.keys()).toEqual([]);
    expect(await prefs.get('b')).toBeNull();
  });
});

// What only the localStorage form can meet: damaged records, neighbours under the same origin, and
// a browser that refuses access.
describe('LocalPreferences in localStorage', () => {
  it.each([
    ['not JSON', '{oops'],
    ['JSON of no entry', '"text"'],
    ['a kind that does not match its value', '{"k":"int","v":"12"}'],
    ['an unknown kind', '{"k":"date","v":1}'],
    ['null', 'null'],
  ])('reads an entry that is %s as none', async (_case, raw) => {
    localStorage.clear();
    // Written past the store, under its own prefix, to plant a record that its setters would never
    // produce. Reading it must give null instead of throwing; the record 'null', for example,
    // parses well but has no fields to take apart.
    localStorage.setItem('vq.prefs.k', raw);
    expect(await new LocalPreferences().get('k')).toBeNull();
  });

  it('clears only its own keys', async () => {
    localStorage.clear();
    localStorage.setItem('someone-else', 'x');
    const prefs = new LocalPreferences();
    await prefs.setString('email_key', 'a@example.com');
    await prefs.clear();
    expect(localStorage.getItem('someone-else')).toBe('x');
    // The one entry left is the neighbour's, so the store's own prefixed record is really gone.
    expect(localStorage.length).toBe(1);
  });

  it('raises a write the browser refuses and keeps the previous value', async () => {
    localStorage.clear();
    const prefs = new LocalPreferences();
    await prefs.setString('k', 'kept');
    // Reads go through to the real localStorage while every write throws, as with a used-up quota.
    const full: Storage = Object.assign(Object.create(localStorage) as Storage, {
      getItem: (key: string) => localStorage.getItem(key),
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    });
    await expect(new LocalPreferences(() => full).setString('k', 'lost')).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    // Read through the first store, which looks at the real localStorage that the failed write was
    // aimed at.
    expect(await prefs.get('k')).toBe('kept');
  });

  it('raises when the browser forbids localStorage altogether', async () => {
    // The accessor runs on each operation and not in the constructor, so making the store succeeds
    // and the error arrives as a rejection of `get`.
    const forbidden = new LocalPreferences(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    await expect(forbidden.get('k')).rejects.toMatchObject({ name: 'SecurityError' });
  });
});
