/*
 * Feeds single events to a HelpBloc built on in-memory loaders, then checks the states it emits
 * and the failures it records. The path is the same for nearly every case: `run` builds the bloc
 * over a `fakeApi`, subscribes, adds the event, lets the promises settle and hands back the
 * collected states. Failures show up in the reports of `CrashReporter`, which the tests share, so
 * they are cleared after each one. The FAQ filter is tested apart because `SetFaq` carries no
 * entries to inspect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FaqItem } from '../../model/support/FaqItem';
import { Instructions, instructionsFromJson } from '../../model/support/Instructions';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import {
  faqForPlatform,
  GetFaq,
  GetInstructions,
  GetListingInstructions,
  GetQualificationInfo,
  type HelpApi,
  HelpBloc,
  type HelpEvent,
  HelpState,
  InitialHelpState,
  SetFaq,
  SetInstructions,
  SetListingInstructions,
} from './HelpBloc';

/**
 * One shared array, so that a `toBe` check can prove the bloc hands on the loader's own result.
 */
const blocks = [new Instructions('Wallets', undefined, [])];

/**
 * Each loader logs its call before it may throw, so a failing call is logged too. The throw
 * happens inside an async function and reaches the bloc as a rejected promise.
 */
function fakeApi(failing?: keyof HelpApi, calls: string[] = []): HelpApi {
  const fail = (name: keyof HelpApi) => {
    if (name === failing) throw new SyntaxError(`${name}: Unexpected token`);
  };
  return {
    getInstructions: async (locale) => {
      calls.push(`instructions ${locale}`);
      fail('getInstructions');
      return blocks;
    },
    getListingInstructions: async (locale) => {
      calls.push(`listing ${locale}`);
      fail('getListingInstructions');
      return blocks;
    },
    getQualificationInfo: async (locale) => {
      calls.push(`qualification ${locale}`);
      fail('getQualificationInfo');
      return blocks;
    },
    getFaq: async () => {
      calls.push('faq');
      fail('getFaq');
      return [new FaqItem('How to pay on iOS', 'a'), new FaqItem('Android widgets', 'b')];
    },
  };
}

async function run(event: HelpEvent, api: HelpApi, ios = false): Promise<HelpState[]> {
  const bloc = new HelpBloc(
    () => api,
    () => ios,
  );
  const states: HelpState[] = [];
  // Subscribing has to come before `add`, or a state emitted early could be missed.
  const off = bloc.stream.subscribe((s) => states.push(s));
  bloc.add(event);
  // A zero timeout fires only after the pending promise callbacks have run, which is enough for
  // loaders that resolve at once. A fake loader with a real delay would need a longer wait here.
  await new Promise((r) => setTimeout(r, 0));
  off();
  // The last state seen must be the one the bloc holds. If nothing was emitted, the fallback
  // compares the state with itself.
  expect(bloc.state).toBe(states.at(-1) ?? bloc.state);
  await bloc.close();
  return states;
}

afterEach(() => CrashReporter.clear());

describe('HelpBloc', () => {
  it('starts in the initial state', () => {
    expect(new HelpBloc(() => fakeApi()).state).toBeInstanceOf(InitialHelpState);
  });

  it.each([
    ['GetInstructions', new GetInstructions('ru_RU'), SetInstructions, 'instructions ru_RU'],
    ['GetListingInstructions', new GetListingInstructions('en_US'), SetListingInstructions, 'listing en_US'],
    ['GetQualificationInfo', new GetQualificationInfo('en_US'), SetInstructions, 'qualification en_US'],
    ['GetFaq', new GetFaq(), SetFaq, 'faq'],
  ] as const)('%s emits exactly one state, with no loading state first', async (_n, event, type, call) => {
    const calls: string[] = [];
    const states = await run(event, fakeApi(undefined, calls));
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(type);
    // `SetFaq` has no payload; the other states must hold the very array the loader returned.
    if (!(states[0] instanceof SetFaq)) {
      expect((states[0] as SetInstructions).instructions).toBe(blocks);
    }
    // Qualification info and instructions end in the same state class, so only this log shows that
    // the right loader ran, once and with the event's locale.
    expect(calls).toEqual([call]);
  });

  it.each([
    [new GetInstructions('en_US'), 'getInstructions', 'Help bloc -> Get Instructions error'],
    [
      new GetListingInstructions('en_US'),
      'getListingInstructions',
      'Help bloc -> Get Listing Instructions error',
    ],
    [new GetQualificationInfo('en_US'), 'getQualificationInfo', 'Help bloc -> Get Qualifications info error'],
    [new GetFaq(), 'getFaq', 'Help bloc -> Get Faq error'],
  ] as const)('a failed %o is reported with its reason and emits nothing', async (event, failing, reason) => {
    const states = await run(event, fakeApi(failing));
    expect(states).toEqual([]);
    // Comparing the whole list also proves that the failure was reported only once.
    expect(CrashReporter.reports.map((r) => r.reason)).toEqual([reason]);
  });

  it('reports a malformed instruction file through the real loader', async () => {
    const broken: HelpApi = {
      ...fakeApi(),
      // The parser throws inside an async function, so its error takes the same route as a failed
      // load.
      getInstructions: async () => instructionsFromJson('[{"nested_items":[{"width":10.5}]}]'),
    };
    expect(await run(new GetInstructions('en_US'), broken)).toEqual([]);
    expect(CrashReporter.reports[0]?.reason).toBe('Help bloc -> Get Instructions error');
  });

  it('an event of another kind produces no state', async () => {
    class Other extends (GetFaq as unknown as new () => HelpEvent) {}
    // A subclass of a known event still goes to that event's handler…
    expect(await run(new Other(), fakeApi())).toHaveLength(1);
    // …while an event of no known class produces nothing, and is no failure.
    class Stray extends (HelpState as unknown as new () => HelpEvent) {}
    // `Stray` descends from `HelpState`, so none of the `instanceof` checks in the dispatch match
    // it.
    expect(await run(new Stray(), fakeApi())).toEqual([]);
  });

  it('a failed FAQ load on a nameless entry leaves the initial state', async () => {
    // `faqForPlatform` throws on the missing name before `SetFaq` is created, so the error is
    // reported and no state follows.
    const api: HelpApi = { ...fakeApi(), getFaq: async () => [new FaqItem(undefined, 'x')] };
    expect(await run(new GetFaq(), api)).toEqual([]);
    expect(CrashReporter.reports[0]?.reason).toBe('Help bloc -> Get Faq error');
  });
});

describe('faqForPlatform', () => {
  // The names pin the substring test and its disregard of case: "Radios" and "Bios update" contain
  // "ios" and go when not on iOS, "ANDROIDS" goes on iOS, and "General" stays on both.
  const names = ['iOS: paying by card', 'Android: widgets', 'Radios', 'General', 'ANDROIDS', 'Bios update'];
  it.each([
    [true, ['iOS: paying by card', 'Radios', 'General', 'Bios update']],
    [false, ['Android: widgets', 'General', 'ANDROIDS']],
  ])('on iOS %s keeps %o', (ios, kept) => {
    const items = names.map((n) => new FaqItem(n, ''));
    expect(faqForPlatform(items, ios).map((i) => i.name)).toEqual(kept);
  });
});
