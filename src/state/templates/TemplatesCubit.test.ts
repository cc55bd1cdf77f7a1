/*
 * Runs the templates holder and its repository against a test session that records requests and
 * can be told to fail the next one. A new holder gets a new repository, so its cache starts empty,
 * while the session is shared by the whole file. The repository changes one list object in place,
 * and states refer to that object. Emissions are therefore summarised as they arrive, since a
 * length read later would show the final size for all of them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TemplateResponse } from '../../model/template/TemplateResponse';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { ApiProvider } from '../../server/ApiProvider';
import { reportedReasons, type StandInSession, standInSession } from '../../wallets/testing/standInSession';
import { wallet } from '../wallet/testing/walletFixtures';
import { TemplatesCubit } from './TemplatesCubit';
import { TemplatesRepository } from './TemplatesRepository';
import type { TemplatesState } from './TemplatesState';

// Seeded templates: 301 Rent, 302 Mum, 305 Team lead bonus (pzm), 303 Savings (usdt),
// 304 Exchange deposit (del), 306 Collectibles (no details: "del").
let session: StandInSession;
beforeAll(async () => {
  session = await standInSession();
});
afterAll(() => session.close());
// Tests save and delete records while later ones expect the six seeded templates again, so they
// rely on this sign-in for a fresh start.
beforeEach(() => session.signIn());
afterEach(() => {
  vi.restoreAllMocks();
  // Reports are collected globally; clearing them lets the failure test compare the whole list
  // with its single reason.
  CrashReporter.clear();
});

function cubit() {
  const c = new TemplatesCubit(new TemplatesRepository());
  const states: TemplatesState[] = [];
  // The list is one shared object that grows in place: its length is taken at each emission.
  const seen: ReturnType<typeof shape>[] = [];
  c.stream.subscribe((s) => {
    states.push(s);
    seen.push(shape(s));
  });
  return { c, states, seen };
}

/**
 * An undefined `n` means no list was ever loaded, which differs from an empty list with `n` 0.
 */
const shape = (s: TemplatesState) => ({ n: s.data?.length, loading: s.isLoading, error: s.errorMessage });
const ids = (s: TemplatesState) => s.data?.map((t) => t.id);

async function loaded() {
  const made = cubit();
  await made.c.getTemplates();
  // Setting the length empties the very arrays the subscriber pushes into; assigning new arrays
  // would leave the test reading ones that never fill.
  made.states.length = 0;
  made.seen.length = 0;
  return made;
}

describe('TemplatesCubit', () => {
  it('loads once; a second load emits the cached list without a request', async () => {
    const { c, states, seen } = cubit();
    await c.getTemplates();
    await c.getTemplates();
    // The first load gives a loading and a success state. The second finds the cache and emits
    // success directly, which makes three.
    expect(seen).toEqual([
      { n: undefined, loading: true, error: undefined },
      { n: 6, loading: false, error: undefined },
      { n: 6, loading: false, error: undefined },
    ]);
    expect(states[2]!.data).toBe(states[1]!.data);
    expect(session.requests('/user/get-template')).toHaveLength(1);
  });

  it('creates: the body the service expects, then the saved record at the end', async () => {
    const { c, seen } = await loaded();
    const template = new TemplateResponse({
      name: 'Rent 2',
      currencyShortName: 'PZM',
      address: 'PRIZM-SDGN-7HPU-CVWB-3HNL5',
      amount: '10.5',
      isFavorite: true,
    });
    await c.createTemplate(template);
    // The loading state carries the cached six; the seventh is pushed only after the service has
    // answered.
    expect(seen).toEqual([
      { n: 6, loading: true, error: undefined },
      { n: 7, loading: false, error: undefined },
    ]);
    // The coin goes out in lower case, the flag as `1`, and fields the template does not have are
    // left out.
    expect(session.requests('/user/save-template').map((r) => r.body)).toEqual([
      {
        template_name: 'Rent 2',
        favorite: '1',
        currency: 'pzm',
        wallet: 'PRIZM-SDGN-7HPU-CVWB-3HNL5',
        sum: '10.5',
      },
    ]);
    // This is the record the service returned, not the object passed in, so its coin reads `pzm`
    // although `PZM` was given.
    const saved = c.state.data!.at(-1)!;
    expect([saved.name, saved.currencyShortName, saved.amount, saved.isFavorite]).toEqual([
      'Rent 2',
      'pzm',
      '10.5',
      true,
    ]);
  });

  it('changes in place: same position, the body with the id', async () => {
    const { c, states } = await loaded();
    const list = c.state.data!;
    const mum = list[1]!;
    // `mum` is the cached entry itself, so the list already shows the new flag before the request
    // is sent.
    mum.isFavorite = false;
    await c.changeTemplate(mum);
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(session.requests('/user/save-template')[0]!.body).toEqual({
      template_id: '302',
      template_name: 'Mum',
      currency: 'pzm',
      wallet: 'PRIZM-XSR5-XFLM-8LW8-UQ4D5',
      public_key: '6822f0e89c520074f3b7a652235c55d9cdb0da7157baf5e96cc3fbf3a82db79a',
      sum: '500',
      favorite: '0',
      comment: '',
    });
    // The repository replaces the entry at index 1 of the same array, so earlier states see the
    // change too and the order holds.
    expect(c.state.data).toBe(list);
    expect(ids(c.state)).toEqual([301, 302, 303, 304, 305, 306]);
    expect(c.state.data![1]!.isFavorite).toBe(false);
  });

  it('deletes without a loading state, on the id path', async () => {
    const { c, seen } = await loaded();
    await c.deleteTemplate(c.state.data![2]!);
    expect(seen).toEqual([{ n: 5, loading: false, error: undefined }]);
    expect(session.requests('/user/delete-template/').map((r) => r.path)).toEqual([
      '/api/v3/app/user/delete-template/303',
    ]);
    // The refresh fetches the list anew, which shows that 303 is gone from the service and not
    // just from the cache.
    await c.refreshTemplates();
    expect(ids(c.state)).toEqual([301, 302, 304, 305, 306]);
  });

  // The last column says whether a list is loaded first. `getTemplates` must start without one,
  // since a cached list would make it return before any request; the others need one to show that
  // a failure still carries it. The reasons repeat the holder's strings to the letter, spacing
  // included.
  it.each([
    ['getTemplates', '/user/get-template', 'Templates Cubit -> Get templates error', false],
    ['refreshTemplates', '/user/get-template', 'Templates Cubit -> refresh templates error', true],
    ['createTemplate', '/user/save-template', 'Templates cubit -> Create template error', true],
    ['changeTemplate', '/user/save-template', 'Templates cubit ->Change template error', true],
    ['deleteTemplate', '/user/delete-template/301', 'Templates cubit -> Delete template error', true],
  ] as const)('a failed %s reports and carries the cached list', async (op, path, reason, afterLoad) => {
    const { c, seen } = afterLoad ? await loaded() : cubit();
    const target = new TemplateResponse({ id: 301, name: 'Rent', currencyShortName: 'pzm', address: 'P' });
    await session.failNext(path, { status: 422, message: 'Templates are down' });
    // One call form serves all five operations; the two loads take no parameter and ignore the
    // extra argument.
    await c[op](target);
    // Only the last state is compared, because some operations emit a loading state first and
    // others do not.
    expect(seen.at(-1)).toEqual({
      n: afterLoad ? 6 : undefined,
      loading: false,
      error: 'Templates are down',
    });
    expect(reportedReasons('Templates')).toEqual([reason]);
  });

  it('searches the cached list by name in any case; the next emission carries the whole list', async () => {
    const { c } = await loaded();
    c.searchTemplates('RENT');
    expect(ids(c.state)).toEqual([301]);
    // Every string includes the empty string, so an empty search brings all six back.
    c.searchTemplates('');
    expect(ids(c.state)).toHaveLength(6);
    // Matches Rent, Team lead bonus, Exchange deposit and Collectibles. The holder's state now has
    // four templates while the cache keeps six, and the change below emits the cache.
    c.searchTemplates('e');
    const star = c.state.data!.find((t) => t.id === 305)!;
    star.isFavorite = true;
    await c.changeTemplate(star);
    expect(ids(c.state)).toHaveLength(6);
  });

  it('a search before any load does nothing', () => {
    const { c, states } = cubit();
    // With no cached list the search returns before it emits, so a page does not mistake "not
    // loaded" for "nothing found".
    c.searchTemplates('rent');
    expect(states).toEqual([]);
  });

  it('an update the list lacks is appended', async () => {
    const { c } = await loaded();
    const saved = new TemplateResponse({ id: 999, name: 'Elsewhere', currencyShortName: 'pzm' });
    // The answer carries the id 999, which no cached entry has, so the repository's index lookup
    // gives -1 and it pushes the record at the end.
    vi.spyOn(ApiProvider.prototype, 'updateTemplate').mockResolvedValueOnce(saved);
    await c.changeTemplate(saved);
    expect(c.state.data!.at(-1)).toBe(saved);
  });
});

describe('TemplatesState.getTemplates(wallets)', () => {
  it('keeps the templates of the given coins only, never "del"', async () => {
    const { c } = await loaded();
    const coins = (...names: string[]) => names.map((n) => wallet(n));
    expect(c.state.getTemplates(coins('pzm'))?.map((t) => t.id)).toEqual([301, 302, 305]);
    expect(c.state.getTemplates(coins('usdt', 'btc'))?.map((t) => t.id)).toEqual([303]);
    // No wallets gives an empty list, whereas a state without data gives undefined, so a caller
    // can tell the two apart.
    expect(c.state.getTemplates([])).toEqual([]);
    expect(cubit().c.state.getTemplates(coins('pzm'))).toBeUndefined();
  });
});
