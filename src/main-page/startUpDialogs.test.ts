/*
 * Checks which start-up dialogs appear, in what order, and which times or marks they leave in the
 * preferences. `setUp` builds a `StartUpDialogs` on fake dependencies that write every effect into
 * one `shown` list, so the order of dialogs and other steps can be compared directly. The clock
 * stands still at `NOW`, and an in-memory store replaced before each test holds the reminder
 * times. The last test uses dialogs that stay open until closed by hand, because overlap between
 * the two chains cannot be seen with dialogs that answer at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountResponse } from '../model/account/AccountResponse';
import { AirdropAccountItem } from '../model/account/AirdropAccountItem';
import { setPreferences } from '../platform/preferences/currentPreferences';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences';
import {
  airdropAction,
  Intervals,
  ReminderKeys,
  type StartUpDialogDeps,
  StartUpDialogs,
  type StartUpDialogViews,
} from './startUpDialogs';

/**
 * Months count from zero in `Date.UTC`, so 11 is December. With a fixed clock the stored times can
 * be compared exactly, and one millisecond either side decides whether a reminder is due.
 */
const NOW = Date.UTC(2026, 11, 30, 9, 0);

let prefs: MemoryPreferences;
// A time or airdrop mark left by an earlier test would change which dialogs are due, so each test
// starts with nothing stored.
beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
});

/**
 * The defaults keep the contacts and location reminders quiet; a test removes what it needs by
 * passing null. `settings` comes after the spread of `fields`, so settings values must go in the
 * second argument: a `settings` key in `fields` would be overwritten.
 */
function account(fields: Record<string, unknown> = {}, settings: Record<string, unknown> = {}) {
  return AccountResponse.fromMap({
    email: 'a@example.org',
    airdrop_list: [],
    ...fields,
    settings: { country: 'Russia', city_name: 'Moscow', telegram: '@a', ...settings },
  });
}

const item = (fields: Record<string, unknown>) =>
  AirdropAccountItem.fromJson({ airdrop_id: 1, user: 'pool', ...fields });

/** Records the dialogs shown, in order; answers come from `answers` by dialog name. */
function setUp(
  acc: AccountResponse | undefined,
  options: {
    /**
     * An Error makes `versionStatus` reject, which stands for a store that cannot be reached.
     */
    store?: { localVersion: string; storeVersion: string } | Error;
    /**
     * Each dialog name has a queue: its first showing takes the first answer, the next showing the
     * second.
     */
    answers?: Partial<Record<keyof StartUpDialogViews, unknown[]>>;
  } = {},
) {
  const shown: string[] = [];
  // `shift` empties the caller's array as it goes. Once it is empty, or when none was given, the
  // answer is undefined, the same as a tap outside the dialog.
  const answer = (name: keyof StartUpDialogViews) => options.answers?.[name]?.shift();
  const views: StartUpDialogViews = {
    // `push` returns the new length, which is at least 1, so `&&` always goes on to the answer.
    update: async (v) => shown.push(`update ${v}`) && answer('update'),
    profile: async (o) => shown.push(`profile ${o.title ?? 'attention'}`) && answer('profile'),
    listing: async () => {
      shown.push('listing');
      return answer('listing') as boolean | undefined;
    },
    city: async () => shown.push('city'),
    conditionNotMet: async (u) => {
      shown.push(`notMet ${u}`);
      return answer('conditionNotMet') as boolean | undefined;
    },
    airdropWin: async (i) => {
      shown.push(`win ${i.airdropId}`);
      return answer('airdropWin') as boolean | undefined;
    },
    success: async () => shown.push('success'),
  };
  const store = options.store ?? { localVersion: '1.0.0', storeVersion: '1.0.0' };
  const deps: StartUpDialogDeps = {
    views,
    account: () => acc,
    versionStatus: () => (store instanceof Error ? Promise.reject(store) : Promise.resolve(store)),
    registerLifecycle: () => shown.push('lifecycle'),
    // Runs the callback at once, so "language" directly follows "frame" in `shown`.
    afterFrame: (cb) => {
      shown.push('frame');
      cb();
    },
    sendLanguage: () => shown.push('language'),
    now: () => NOW,
    // Removes the pauses of 200 ms before the airdrop chain and 1000 ms before each entry.
    wait: async () => {},
  };
  return { dialogs: new StartUpDialogs(deps), shown };
}

/**
 * A zero timer fires only after the pending promise callbacks have run. The chains do not await
 * their writes to the preferences, so tests that look at stored values flush first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up sequence', () => {
  it('first run: times are only stored for the update and contacts reminders; the listing shows at once', async () => {
    // No messenger is set, so the contacts reminder is a candidate too. 1.10.0 must count as newer
    // than 1.9.5: compared as plain text it would be older, and no update time would be stored.
    const { dialogs, shown } = setUp(account({}, { telegram: null }), {
      store: { localVersion: '1.9.5', storeVersion: '1.10.0' },
    });
    await dialogs.prepareDialogsToShow();
    await flush();
    expect(shown).toEqual(['listing', 'lifecycle', 'frame', 'language']);
    // Compares the whole store, so an unexpected extra key fails as well. The listing time is
    // there because its dialog closed without an answer, which gives the usual three days and not
    // the "never" interval.
    expect(Object.fromEntries(prefs.entries)).toEqual({
      [ReminderKeys.update]: NOW + Intervals.updateMs,
      [ReminderKeys.profile]: NOW + Intervals.profileMs,
      [ReminderKeys.listing]: NOW + Intervals.listingMs,
    });
  });

  it.each([
    ['update', ReminderKeys.update, 'update 1.10.0', Intervals.updateMs],
    ['contacts', ReminderKeys.profile, 'profile attention', Intervals.profileMs],
    ['listing', ReminderKeys.listing, 'listing', Intervals.listingMs],
  ])(
    'the %s reminder shows once its time has passed and then stores the next',
    async (_w, key, dialog, interval) => {
      // Puts all reminders one millisecond into the future; the next line then makes only the one
      // under test due.
      for (const k of Object.values(ReminderKeys)) await prefs.setInt(k, NOW + 1);
      await prefs.setInt(key, NOW - 1);
      const { dialogs, shown } = setUp(account({}, { telegram: null }), {
        store: { localVersion: '1.9.5', storeVersion: '1.10.0' },
      });
      await dialogs.prepareDialogsToShow();
      await flush();
      expect(shown.filter((s) => !['lifecycle', 'frame', 'language'].includes(s))).toEqual([dialog]);
      expect(prefs.entries.get(key)).toBe(NOW + interval);
    },
  );

  // The chain compares with `>`, so a reminder is due from one millisecond after its stored time.
  it('a stored time of now shows nothing yet', async () => {
    for (const k of Object.values(ReminderKeys)) await prefs.setInt(k, NOW);
    const { dialogs, shown } = setUp(account({}, { telegram: null }), {
      store: { localVersion: '1.0', storeVersion: '2.0' },
    });
    await dialogs.prepareDialogsToShow();
    expect(shown).toEqual(['lifecycle', 'frame', 'language']);
  });

  it('"don\'t show again" stores a time that never comes', async () => {
    const { dialogs } = setUp(account(), { answers: { listing: [false] } });
    await dialogs.prepareDialogsToShow();
    await flush();
    // 999,999 days are 86,399,913,600,000 ms, more than 2,700 years, and still an exact integer
    // when added to `NOW`.
    expect(prefs.entries.get(ReminderKeys.listing)).toBe(NOW + 999_999 * 86_400_000);
  });

  it('the contacts reminder stays away while any messenger is set', async () => {
    await prefs.setInt(ReminderKeys.profile, NOW - 1);
    await prefs.setInt(ReminderKeys.listing, NOW + 1);
    const { dialogs, shown } = setUp(account({}, { telegram: null, wechat: 'wx_user' }));
    await dialogs.prepareDialogsToShow();
    expect(shown).not.toContain('profile attention');
  });

  // Only the lack of both values brings the dialog. It has no stored time, so just the listing
  // reminder has to be silenced here.
  it.each([
    ['neither country nor city', { country: null, city_name: null }, true],
    ['a country only', { country: 'Russia', city_name: null }, false],
    ['a city only', { country: null, city_name: 'Moscow' }, false],
  ])('the location reminder with %s: %s', async (_w, settings, expected) => {
    await prefs.setInt(ReminderKeys.listing, NOW + 1);
    const { dialogs, shown } = setUp(account({}, settings));
    await dialogs.prepareDialogsToShow();
    expect(shown.includes('profile location')).toBe(expected);
  });

  // The update time has passed, so only the failed lookup can keep the update dialog away.
  it('a failed store lookup counts as no update: the sequence goes on to the resume check', async () => {
    await prefs.setInt(ReminderKeys.update, NOW - 1);
    await prefs.setInt(ReminderKeys.listing, NOW + 1);
    const { dialogs, shown } = setUp(account(), { store: new Error('offline') });
    await dialogs.prepareDialogsToShow();
    expect(shown).toEqual(['lifecycle', 'frame', 'language']);
  });

  it('asks for the city after the first frame when the service wants one', async () => {
    await prefs.setInt(ReminderKeys.listing, NOW + 1);
    const { dialogs, shown } = setUp(account({ need_set_country: true }));
    await dialogs.prepareDialogsToShow();
    // The chain does not await the city dialog. It still appears without a flush, because no
    // dialog is open and its callback is queued before the one that resumes this test.
    expect(shown).toEqual(['lifecycle', 'frame', 'language', 'city']);
  });

  // A missing account has no messengers either, so the contacts step still runs; its future time
  // keeps it quiet. The return that follows also skips the resume check and the language.
  it('without an account the sequence ends before the location reminder', async () => {
    await prefs.setInt(ReminderKeys.profile, NOW + 1);
    const { dialogs, shown } = setUp(undefined);
    await dialogs.prepareDialogsToShow();
    expect(shown).toEqual([]);
  });
});

// With an empty `airdrop_check` the verification is neither false nor true, so the entry counts as
// neither failed nor received and gives "win".
describe('airdropAction', () => {
  const check = (verification: boolean | null) => ({ verification });
  it.each([
    [
      'conditions not met, unverified identity',
      { airdrop: true, airdrop_is_finish: false, airdrop_check: check(false) },
      undefined,
      true,
      'conditionNotMet',
    ],
    [
      'conditions not met, identity -1',
      { airdrop: true, airdrop_is_finish: false, airdrop_check: check(false) },
      -1,
      true,
      'conditionNotMet',
    ],
    [
      'conditions not met, identity pending',
      { airdrop: true, airdrop_is_finish: false, airdrop_check: check(false) },
      1,
      true,
      'none',
    ],
    [
      'conditions not met after a "go to KYC" answer',
      { airdrop: true, airdrop_is_finish: false, airdrop_check: check(false) },
      undefined,
      false,
      'none',
    ],
    [
      'received already',
      { airdrop: true, airdrop_is_finish: true, airdrop_check: check(true) },
      undefined,
      true,
      'none',
    ],
    [
      'won, still running',
      { airdrop: true, airdrop_is_finish: false, airdrop_check: check(true) },
      undefined,
      true,
      'win',
    ],
    [
      'won, no check yet',
      { airdrop: true, airdrop_is_finish: false, airdrop_check: [] },
      undefined,
      true,
      'win',
    ],
    [
      'not taking part',
      { airdrop: false, airdrop_is_finish: false, airdrop_check: check(true) },
      undefined,
      true,
      'none',
    ],
    ['no "airdrop" flag', { airdrop_is_finish: false, airdrop_check: check(true) }, undefined, true, 'none'],
  ])('%s: %s', (_w, fields, identity, canShow, expected) => {
    // `has_identity` is read from the top level of the account, not from its settings, so it goes
    // in the first argument.
    const acc = account({ has_identity: identity ?? null });
    expect(airdropAction(acc, item(fields), canShow)).toBe(expected);
  });
});

describe('airdrop chain', () => {
  const won = (id: number) => ({
    airdrop_id: id,
    airdrop: true,
    airdrop_is_finish: false,
    airdrop_check: { verification: true },
  });
  const notMet = (id: number) => ({
    airdrop_id: id,
    user: 'pool',
    airdrop: true,
    airdrop_is_finish: false,
    airdrop_check: { verification: false },
  });

  it('a won airdrop shows its dialog and the success dialog once, also when closed by a tap outside', async () => {
    const acc = account({ airdrop_list: [won(7), won(8)] });
    const { dialogs, shown } = setUp(acc, { answers: { airdropWin: [undefined, true] } });
    await dialogs.initAirdropShow();
    await flush();
    expect(shown).toEqual(['win 7', 'success', 'win 8', 'success']);
    expect(prefs.entries.get('shouldShowAirdrop7')).toBe(false);
    // A second instance on the same preferences shows nothing: the marks are kept in storage, not
    // in the object.
    const again = setUp(acc);
    await again.dialogs.initAirdropShow();
    expect(again.shown).toEqual([]);
  });

  it('an entry without its flag or one that fails does not hide the later ones', async () => {
    const acc = account({ airdrop_list: [{ airdrop_id: 1 }, won(2), won(3)] });
    const { dialogs, shown } = setUp(acc);
    // Entry 1 has no airdrop flag, so `airdropAction` returns before calling this method. The
    // single throw therefore hits entry 2, and entry 3 gets the real method again.
    vi.spyOn(acc, 'isUserNotMetAgreements').mockImplementationOnce(() => {
      throw new Error('broken entry');
    });
    await dialogs.initAirdropShow();
    expect(shown).toEqual(['win 3', 'success']);
  });

  it.each([
    ['"go to KYC" stops the next condition dialog', [false], ['notMet pool']],
    ['a plain close lets the next one come', [true], ['notMet pool', 'notMet pool']],
    ['a tap outside lets the next one come', [undefined], ['notMet pool', 'notMet pool']],
  ])('%s', async (_w, answers, expected) => {
    const acc = account({ airdrop_list: [notMet(1), notMet(2)] });
    // Copied because `setUp` takes answers out of the array, which would otherwise empty the
    // table's own row.
    const { dialogs, shown } = setUp(acc, { answers: { conditionNotMet: [...answers] } });
    await dialogs.initAirdropShow();
    expect(shown).toEqual(expected);
    // Not marked: they come again on the next main page.
    expect(prefs.entries.size).toBe(0);
  });
});

describe('the two chains together', () => {
  it('show one dialog at a time: each waits until the one open has closed', async () => {
    const acc = account({
      airdrop_list: [
        { airdrop_id: 5, airdrop: true, airdrop_is_finish: false, airdrop_check: { verification: true } },
      ],
    });
    // The dialogs open now, each closed by hand in the order it opened.
    const open: string[] = [];
    const closers: (() => void)[] = [];
    // Makes a view whose promise settles only when its closer is called, so the chain is really
    // held while the dialog is open.
    const held =
      <T>(name: string, answer: T) =>
      () =>
        new Promise<T>((resolve) => {
          open.push(name);
          closers.push(() => {
            open.splice(open.indexOf(name), 1);
            resolve(answer);
          });
        });
    const dialogs = new StartUpDialogs({
      views: {
        update: held('update', undefined),
        profile: held('profile', undefined),
        city: held('city', undefined),
        conditionNotMet: held('notMet', true),
        listing: held('listing', true),
        airdropWin: held('win', true),
        success: held('success', undefined),
      },
      account: () => acc,
      versionStatus: () => Promise.resolve({ localVersion: '1.0.0', storeVersion: '1.0.0' }),
      registerLifecycle: () => undefined,
      afterFrame: (cb) => cb(),
      sendLanguage: () => undefined,
      now: () => NOW,
      wait: async () => {},
    });
    const done = Promise.all([dialogs.prepareDialogsToShow(), dialogs.initAirdropShow()]);
    const seen: string[][] = [];
    // Three rounds for the three dialogs expected: listing, win and success. Each flush lets the
    // next one open, the open names are copied, then the oldest is closed.
    for (let i = 0; i < 3; i++) {
      await flush();
      seen.push([...open]);
      closers.shift()?.();
    }
    // Settles only if both chains ran to their end; a dialog left open would keep the test waiting
    // here.
    await done;
    // Whichever chain comes first, the other's dialog is not drawn behind it, and the success
    // dialog follows its airdrop's dialog.
    expect(seen.every((s) => s.length === 1)).toBe(true);
    // Either chain may go first, but "win listing success" must not match: win and success share
    // one turn.
    expect(seen.flat().join(' ')).toMatch(/^(listing win success|win success listing)$/);
  });
});
