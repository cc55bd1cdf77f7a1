/*
 * Checks the phone registration rules and the three blocs behind them without a server. The rule
 * tests build a number as the page would: pick a mask for the country, type through it, then
 * compose the number that is sent. The bloc tests give each bloc a fake service, subscribe to its
 * stream before adding events, let pending promises run, and compare the whole sequence of
 * published states. That order matters, because a late subscription would miss the loading state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { collapsedAt } from '../../kit/fields/TextEditingController';
import { PhoneNumberCode } from '../../model/reference/PhoneNumberCode';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { ConfirmPhoneBloc, SendConfirmationCode } from './ConfirmPhoneBloc';
import { CountryPhonesBloc, GetPhoneCodes } from './CountryPhonesBloc';
import { filterPhoneCodes, fullPhoneNumber, initialPhoneCode, isRussia, maskFor } from './phoneNumber';
import { RegisterPhoneNumber, RegistrationPhoneBloc } from './RegistrationPhoneBloc';

// Two tests replace CrashReporter.recordError; restoring it here keeps the call count of one from
// leaking into the next.
afterEach(() => vi.restoreAllMocks());

const code = (name: string, iso: string, calling: string) => new PhoneNumberCode(name, iso, calling);
const RUS = code('Russia', 'RUS', '7');
const KAZ = code('Kazakhstan', 'KAZ', '7');
const BLR = code('Belarus', 'BLR', '375');
/**
 * Kazakhstan shares dialling code 7 with Russia and stands before it, so a search that looked at
 * the dialling code alone would pick the wrong entry.
 */
const CODES = [BLR, KAZ, RUS, code('Germany', 'DEU', '49')];

/** Types the characters one by one through the mask, as the field does. */
function typed(chars: string, mask: ReturnType<typeof maskFor>): string {
  let value = { text: '', selection: collapsedAt(0) };
  for (const c of chars) {
    const text = value.text + c;
    // The caret is put at the end after each character, as in plain typing. With no mask the text
    // is taken over unchanged.
    value = mask
      ? mask.formatEditUpdate(value, { text, selection: collapsedAt(text.length) })
      : { text, selection: collapsedAt(text.length) };
  }
  return value.text;
}

describe('the number sent to "/user/register-phone"', () => {
  it.each([
    ['Russia, masked', RUS, '9161234567', '(916) 123-45-67', '+79161234567'],
    [
      'Russia, letters and extra digits are refused by the mask',
      RUS,
      '91a61234567890',
      '(916) 123-45-67',
      '+79161234567',
    ],
    ['Kazakhstan, no mask: sent as typed', KAZ, '701 123-45', '701 123-45', '+7701 123-45'],
    ['Belarus, no mask, empty', BLR, '', '', '+375'],
  ])('%s', (_name, country, keys, shown, sent) => {
    // In the second row the mask drops the letter and keeps the first ten digits, 9161234567, so
    // the trailing 890 is lost. Kazakhstan has no mask, so its space and hyphen stay in the number
    // sent, and an empty text for Belarus leaves just the plus sign and 375.
    const mask = maskFor(country);
    const text = typed(keys, mask);
    expect(text).toBe(shown);
    expect(fullPhoneNumber(country, text, mask)).toBe(sent);
  });

  it('the mask is filled exactly at the tenth digit', () => {
    const mask = maskFor(RUS)!;
    // Nine digits leave one place of the mask open; the tenth closes it.
    expect(mask.isFill(typed('916123456', mask))).toBe(false);
    expect(mask.isFill(typed('9161234567', mask))).toBe(true);
  });
});

describe('dialling codes', () => {
  it.each([
    [RUS, true],
    [code('Russia', 'rus', '7'), true],
    [KAZ, false],
    [code('Russia', 'RUS', '8'), false],
  ])('%o has the mask: %s', (c, masked) => {
    // Both parts of the rule are tried: a lower-case ISO code still matches, while the right
    // dialling code with another country, or Russia with 8, does not.
    expect(isRussia(c)).toBe(masked);
    expect(maskFor(c) !== undefined).toBe(masked);
  });

  it('selects Russia at first, or nothing when the list lacks it', () => {
    // toBe compares identity, so the entry returned must be the very object from the list, not an
    // equal copy.
    expect(initialPhoneCode(CODES)).toBe(RUS);
    expect(initialPhoneCode([BLR, KAZ])).toBeUndefined();
  });

  it.each([
    ['', ['Belarus', 'Kazakhstan', 'Russia', 'Germany']],
    ['RUS', ['Belarus', 'Russia']],
    ['an', ['Kazakhstan', 'Germany']],
    ['xyz', []],
  ])('the search %j keeps %j', (search, names) => {
    // The upper-case search RUS also finds Belarus, since case is ignored and the match may lie
    // anywhere in the name. The results keep the order of the list.
    expect(filterPhoneCodes(CODES, search).map((c) => c.name)).toEqual(names);
  });
});

/**
 * Collects the picked fields of every state published after the call. The initial state does not
 * appear in the expected lists, which begin with loading.
 */
function statesOf<S>(bloc: { stream: { subscribe(f: (s: S) => void): unknown } }, pick: (s: S) => unknown) {
  const out: unknown[] = [];
  bloc.stream.subscribe((s) => out.push(pick(s)));
  return out;
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, which is enough for
 * fakes that answer at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the phone holders publish their states in order', () => {
  it('CountryPhonesBloc: loading, then the codes or the failure text', async () => {
    const ok = new CountryPhonesBloc(() => ({ getPhoneCodes: async () => CODES }));
    const okStates = statesOf(
      ok,
      (s: { isLoading: boolean; phoneCodes?: readonly unknown[]; errorMessage?: string }) => [
        s.isLoading,
        s.phoneCodes?.length,
        s.errorMessage,
      ],
    );
    ok.add(new GetPhoneCodes());
    await settle();
    expect(okStates).toEqual([
      [true, undefined, undefined],
      [false, 4, undefined],
    ]);

    const failing = new CountryPhonesBloc(() => ({
      getPhoneCodes: async () => {
        throw new ServerException('Codes are not available');
      },
    }));
    const failStates = statesOf(failing, (s: { isLoading: boolean; errorMessage?: string }) => [
      s.isLoading,
      s.errorMessage,
    ]);
    failing.add(new GetPhoneCodes());
    await settle();
    expect(failStates).toEqual([
      [true, undefined],
      [false, 'Codes are not available'],
    ]);
  });

  it('RegistrationPhoneBloc: sends the number; a refusal is reported and shown', async () => {
    // The stub resolves, which the bloc needs: it awaits the report before it publishes the
    // failure.
    const report = vi.spyOn(CrashReporter, 'recordError').mockResolvedValue();
    const sent: string[] = [];
    let refuse = false;
    const bloc = new RegistrationPhoneBloc(() => ({
      registerPhone: async ({ phoneNumber }) => {
        sent.push(phoneNumber);
        if (refuse) throw new ServerException('The phone number is wrong');
      },
    }));
    const states = statesOf(bloc, (s: { isSuccess: boolean; isLoading: boolean; errorMessage?: string }) => [
      s.isSuccess,
      s.isLoading,
      s.errorMessage,
    ]);
    bloc.add(new RegisterPhoneNumber('+79161234567'));
    await settle();
    // Flipped only after the first send has settled, because the fake reads the flag at the moment
    // it is called.
    refuse = true;
    bloc.add(new RegisterPhoneNumber('+7916'));
    await settle();
    expect(sent).toEqual(['+79161234567', '+7916']);
    expect(states).toEqual([
      [false, true, undefined],
      [true, false, undefined],
      [false, true, undefined],
      [false, false, 'The phone number is wrong'],
    ]);
    expect(report).toHaveBeenCalledOnce();
    // The reason is the third argument of recordError, hence index 2.
    expect(report.mock.calls[0]?.[2]).toBe('Registration Phone Bloc -> Send Phone error');
  });

  it('ConfirmPhoneBloc: sends the code as typed, empty included; a refusal is not reported', async () => {
    const report = vi.spyOn(CrashReporter, 'recordError').mockResolvedValue();
    const sent: string[] = [];
    const bloc = new ConfirmPhoneBloc(() => ({
      confirmPhone: async ({ code: c }) => {
        sent.push(c);
        if (c !== '123456') throw new ServerException('The code is wrong');
      },
    }));
    const states = statesOf(bloc, (s: { isSuccess: boolean; isLoading: boolean; errorMessage?: string }) => [
      s.isSuccess,
      s.isLoading,
      s.errorMessage,
    ]);
    // Both events are added without waiting between them. The expected states show the second
    // loading after the first failure, so the two sends do not overlap.
    bloc.add(new SendConfirmationCode(''));
    bloc.add(new SendConfirmationCode('123456'));
    await settle();
    await settle();
    expect(sent).toEqual(['', '123456']);
    expect(states).toEqual([
      [false, true, undefined],
      [false, false, 'The code is wrong'],
      [false, true, undefined],
      [true, false, undefined],
    ]);
    expect(report).not.toHaveBeenCalled();
  });
});
