/*
 * Opens both location dialogs through `CommonWidgets` in a real navigator and works them as a user
 * would: type, pick a row, press "Save". Requests go to a scripted server whose default answers
 * know one country and one city, and single tests replace the answers they need. A dialog leaving
 * the page stands for success, while a refusal must keep it open. A recording account bloc shows
 * whether the saved place reached the account.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { answerServer, failReply, okReply } from '../../auth/testing/answerServer';
import { DBProvider } from '../../core/database/DBProvider';
import { SettingsRepository } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { AccountResponse } from '../../model/account/AccountResponse';
import { City } from '../../model/reference/City';
import { BlocProvider } from '../../platform/bloc/react';
import { Navigator, NavigatorHost, PageRoute } from '../../platform/navigator';
import { pushMessaging } from '../../platform/push/PushMessaging';
import { AccountBloc, type AccountEvent, UpdateCityAndCountry } from '../../state/account/AccountBloc';
import { AccountRepository } from '../../state/account/AccountRepository';
import { AccountState } from '../../state/account/AccountState';
import { StatisticRepository } from '../../state/statistic/StatisticRepository';

const h = answerServer();

/**
 * The real bloc with two additions: an account can be placed into its state without loading it,
 * and the events it receives are recorded.
 */
class HeldAccountBloc extends AccountBloc {
  readonly added: AccountEvent[] = [];
  hold(account: AccountResponse): void {
    this.emit(AccountState.success({ account }));
  }
  /**
   * The event is recorded and then still handled, so a test can check both that it was sent and
   * what it changed.
   */
  override add(event: AccountEvent): void {
    this.added.push(event);
    super.add(event);
  }
}

let navigator: Navigator;
let accountBloc: HeldAccountBloc;

// The launchers load the dialogs' code on first use; loaded up front, no test waits for it. The
// open still takes a few turns of the test runner, which a busy machine makes long.
const OPENED = { timeout: 4000 };

beforeAll(async () => {
  await Promise.all([import('./CityDialog'), import('./CountryAndCityDialog')]);
});

beforeEach(() => {
  // The tests find buttons and rows by their English texts, so the language must be fixed before
  // anything is rendered.
  SettingsRepository.setLocale('en_US');
  h.answers['/verification/get-countries'] = okReply([
    { name: 'Belarus', iso_3166_3: 'BLR', title_en: 'Belarus', title_ru: 'Беларусь' },
  ]);
  // A fixed reply that ignores the query: each search gets Brest, whatever the country or text.
  // The queries are therefore checked separately, on the recorded requests.
  h.answers['/verification/get-city-by-country'] = okReply([
    {
      city_id: 1012,
      title_ru: 'Брест',
      title_en: 'Brest',
      region_ru: 'Брестская область',
      region_en: 'Brest Region',
    },
  ]);
  accountBloc = new HeldAccountBloc(
    new AccountRepository(pushMessaging(), DBProvider.instance()),
    new StatisticRepository(),
  );
  // `get_country` serves the city dialog, which searches in the account's country. The empty
  // settings leave the other dialog without a saved country, so its test has to pick one.
  accountBloc.hold(
    AccountResponse.fromMap({
      id: 1,
      email: 'a@x.y',
      get_country: 'Belarus',
      settings: {},
      airdrop_list: [],
    }),
  );
  navigator = new Navigator(new PageRoute({ page: <p>below</p>, transition: { kind: 'none' } }));
  render(
    <BlocProvider type={AccountBloc} value={accountBloc}>
      <NavigatorHost navigator={navigator} />
    </BlocProvider>,
  );
});
// Unmounting runs the dialogs' own cleanup and keeps the next test from finding elements twice.
afterEach(cleanup);

/**
 * The test id sits on a wrapper around the input. The cast hides a possible null, which is why
 * callers wait for a truthy result after opening a dialog.
 */
const field = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;

async function type(testId: string, text: string): Promise<void> {
  const input = field(testId);
  // The field gets the focus before the text, in the order of real use. The change event then sets
  // the whole text at once, not letter by letter.
  act(() => input.focus());
  fireEvent.change(input, { target: { value: text } });
}

async function pick(name: RegExp): Promise<void> {
  // The dialogs delay a search by 400 or 500 ms after typing, so the wait is longer than the
  // library's usual one second.
  const row = await screen.findByRole('button', { name }, { timeout: 2000 });
  act(() => row.click());
}

describe('CountryAndCityDialog', { timeout: 15_000 }, () => {
  async function chooseBrest(): Promise<void> {
    act(() => void CommonWidgets.showCountryAndCityDialog(navigator, 'Where are you?', 'Location'));
    await waitFor(() => expect(field('dialog-country')).toBeTruthy(), OPENED);
    await type('dialog-country', 'Bel');
    await pick(/^Belarus$/);
    // The city field is disabled until a country has been picked, so typing waits for that.
    await waitFor(() => expect(field('dialog-city').disabled).toBe(false));
    await type('dialog-city', 'Br');
    // City rows carry the region after the name, and the anchored pattern demands the whole label.
    await pick(/^Brest, Brest Region$/);
  }

  it('a refused save shows its text and stays open; nothing reaches the account', async () => {
    h.answers['/user/save-profile'] = failReply(422, 'Unknown country');
    await chooseBrest();
    act(() => screen.getByRole('button', { name: 'Save' }).click());
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Unknown country');
    expect(screen.getByTestId('country-city-dialog')).toBeTruthy();
    // The order in the dialog matters here: the account event may only follow a successful update.
    expect(accountBloc.added).toEqual([]);
  });

  it('a saved place goes to the account and closes the dialog', async () => {
    h.answers['/user/save-profile'] = okReply({});
    await chooseBrest();
    // A cursor move in the city field keeps the pick.
    act(() => field('dialog-city').setSelectionRange(1, 1));
    fireEvent.select(field('dialog-city'));
    act(() => screen.getByRole('button', { name: 'Save' }).click());
    await waitFor(() => expect(screen.queryByTestId('country-city-dialog')).toBeNull());
    // Only these two fields are compared; the request may carry others.
    expect(JSON.parse(h.sent('/user/save-profile')[0]!.body)).toMatchObject({
      country: 'Belarus',
      city_name: 'Brest',
    });
    // Comparing the whole array also proves that the event was sent once, with the city before the
    // country.
    expect(accountBloc.added).toEqual([new UpdateCityAndCountry('Brest', 'Belarus')]);
    // The bloc handles the event asynchronously, so the new city may appear only after the dialog
    // has closed.
    await waitFor(() => expect(accountBloc.state.account?.settings.cityName).toBe('Brest'));
    expect(accountBloc.state.account?.settings.country).toBe('Belarus');
  });
});

describe('CityDialog', { timeout: 15_000 }, () => {
  // Both rows pick the same city, once with an id and once without. In the second case the body
  // must lack the `city_id` key altogether, not hold a null.
  it.each([
    ['with an id', 1012, { city_name: 'Brest', city_id: 1012 }],
    ['without an id', undefined, { city_name: 'Brest' }],
  ])('sends the picked city %s and closes; a refusal leaves it open', async (_name, id, body) => {
    h.answers['/verification/get-city-by-country'] = okReply([
      { ...new City('Брест', 'Brest', 'Брестская область', 'Brest Region', id).toJson() },
    ]);
    // The first attempt is refused and the answer is replaced later, so a single opening covers
    // both the failure and the retry.
    h.answers['/verification/set-city'] = failReply(500, 'Service down');
    act(() => void CommonWidgets.showCityDialog(navigator, 'Your city?', 'City'));
    await waitFor(() => expect(field('city-dialog-field')).toBeTruthy(), OPENED);
    await type('city-dialog-field', 'Br');
    // The row shows the region apart; the field takes the name.
    await pick(/^Brest, Brest Region$/);
    expect(field('city-dialog-field').value).toBe('Brest');
    act(() => screen.getByRole('button', { name: 'Save' }).click());
    // The first request has to be out before the answer is swapped below, or the refusal would
    // never be met.
    await waitFor(() => expect(h.sent('/verification/set-city')).toHaveLength(1));
    expect(screen.getByTestId('city-dialog')).toBeTruthy();
    h.answers['/verification/set-city'] = okReply(true);
    // An enabled button shows that the refusal was dealt with: sending has ended and the pick is
    // still there.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false),
    );
    act(() => screen.getByRole('button', { name: 'Save' }).click());
    await waitFor(() => expect(screen.queryByTestId('city-dialog')).toBeNull());
    // Index 1 is the retry. It is compared as text, so the order of the keys counts and an extra
    // key would fail.
    expect(h.sent('/verification/set-city')[1]!.body).toBe(JSON.stringify(body));
    // The country comes from the account set up above, since this dialog has no field for it.
    expect(h.sent('/verification/get-city-by-country')[0]!.url).toMatch(/country=Belarus&city_name=Br$/);
  });
});
