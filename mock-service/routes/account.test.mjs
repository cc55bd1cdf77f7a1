// Where the stand-in must answer as the service does, or the browser tests miss the app's faults.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API_BASE, issueToken } from '../lib.mjs';
import { DEFAULT_PORTS, loadFixtures, startMockService } from '../server.mjs';

/**
 * One running service is shared by the whole suite; tests read and change its state directly
 * through service.ctx.state, beside the HTTP calls.
 */
let service;
let main;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address is known from service.urls only
  // after the start.
  service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
  main = service.urls.main;
});
afterAll(() => service.close());
// Tests spend balances, switch languages and change the config on that one service, so the state
// is reset before each of them.
beforeEach(() => service.ctx.reset());

/**
 * The token comes straight from the service's context, so no test depends on the sign-in route.
 */
const bearer = (email) => ({ authorization: `Bearer ${issueToken(service.ctx, email).access_token}` });

/**
 * Without an email the request carries no authorization header, as the control routes are called
 * here. The body is read once as text and parsed from that, since a response body can't be read
 * twice; an HTML reply leaves json null.
 */
async function call(method, path, { email, body } = {}) {
  const res = await fetch(`${main}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(email ? bearer(email) : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return {
    status: res.status,
    text,
    json: res.headers.get('content-type')?.includes('json') ? JSON.parse(text) : null,
  };
}

describe('payment form', () => {
  it('takes the sum as fiat and shows the coins it buys at the rate', async () => {
    // PZM is priced in dollars; a rouble is 1/91.85 of one.
    const market = service.ctx.state.market;
    const price = market.assets.find((a) => a.coin === 'pzm').price;
    // Dollars per coin times roubles per dollar gives roubles per coin. At a price of 0.01 and
    // 91.85 roubles, the rate is 0.9185 and 1500 roubles buy 1633.10 coins.
    const rate = price * market.fiats.rub;
    const reply = await call('POST', `${API_BASE}/show/pay`, {
      email: 'transfers@vornquel.test',
      body: { currency: 'rub', coin: 'pzm', sum: '1500' },
    });
    expect(reply.status).toBe(200);
    expect(reply.text).toContain(`Purchase: ${(1500 / rate).toFixed(2)} PZM<strong>₽1500.00</strong>`);
  });
});

describe('withdrawal', () => {
  const DEMO = 'demo@vornquel.test';
  // The confirm code has to be requested before it can be read back and sent along. The given body
  // is spread last, so a test can override any default field.
  const send = async (body) => {
    await call('GET', `${API_BASE}/account/send-confirm-code`, { email: DEMO });
    const code = (await call('GET', `/__control/codes?email=${DEMO}&kind=withdraw`)).json.data.code;
    return call('POST', `${API_BASE}/account/create-withdraw-new`, {
      email: DEMO,
      body: {
        currency: 'pzm',
        wallet: 'PRIZM-7QKD-M3XV-PL8H-9RT2B',
        public_key: 'ab'.repeat(32),
        code_email: code,
        ...body,
      },
    });
  };

  // Both rows start from 15234.87: 10.5 plus a fee of 0.05 leaves 15224.32, and 1 plus 0.05 leaves
  // 15233.82. For 1 PZM, 0.5 % would be just 0.005.
  it.each([
    // 0.5 % of 10.5 is 0.0525: the app shows 0.05 for a coin of two decimals, and that is charged.
    ['10.5', '15224.320000'],
    // Below the minimal fee of 0.05, the minimal fee.
    ['1', '15233.820000'],
  ])('charges the fee the app shows for %s PZM', async (sum, left) => {
    expect((await send({ sum })).status).toBe(200);
    // The balance is compared as text, so its six decimals are part of what is checked.
    expect(service.ctx.state.wallets.wallets.byEmail[DEMO].pzm.balance).toBe(left);
  });

  it('saves a template under the name given, with the send as its data', async () => {
    expect((await send({ sum: '2', template_name: 'To the savings' })).status).toBe(200);
    const templates = (await call('GET', `${API_BASE}/user/get-template`, { email: DEMO })).json.data;
    expect(templates.find((t) => t.name === 'To the savings')).toMatchObject({
      favorite: 0,
      data_withdraw: { currency: 'pzm', wallet: 'PRIZM-7QKD-M3XV-PL8H-9RT2B', sum: '2' },
    });
  });
});

describe("texts in the account's language", () => {
  const WALLETS = 'wallets@vornquel.test';
  // The description reaches the app by two routes, the wallet list and the currency info, and both
  // must agree on the language.
  const texts = async () => {
    const wallets = (await call('GET', `${API_BASE}/user/wallet/all`, { email: WALLETS })).json.data;
    const info = (await call('GET', `${API_BASE}/get-currency-info/?coin=pzm`, { email: WALLETS })).json.data;
    return { sheet: wallets.pzm.currency.add_additional.description, info: info.description };
  };

  it("a coin's descriptions follow the language the app sent", async () => {
    expect(await texts()).toEqual({
      sheet: expect.stringMatching(/^PRIZM is a coin/),
      info: expect.stringMatching(/^PRIZM is a coin/),
    });
    expect(
      (await call('POST', `${API_BASE}/user/change-lang`, { email: WALLETS, body: { lang: 'ru' } })).status,
    ).toBe(200);
    expect(await texts()).toEqual({
      sheet: expect.stringMatching(/^PRIZM — монета/),
      info: expect.stringMatching(/^PRIZM — монета/),
    });
  });

  it('every seeded coin has its description in both languages', () => {
    // The raw fixtures still hold a description as an object keyed by language, where the routes
    // return one text.
    const fixtures = loadFixtures();
    const coins = [
      ...fixtures.wallets.currencies,
      ...fixtures.accounts.users.flatMap((u) => u.extraCurrencies ?? []),
    ];
    const described = coins.map((c) => c.add_additional?.description).filter((d) => d != null);
    // Without this check, the loop below would pass on an empty list.
    expect(described.length).toBeGreaterThan(5);
    for (const d of described) expect(Object.keys(d).sort()).toEqual(['en', 'ru']);
  });
});

describe('seeded data at the port in use', () => {
  it('hands out referral links of the address the stand-in runs on', async () => {
    // On the default port, a link seeded with that port would pass the check below unnoticed.
    expect(new URL(main).port).not.toBe(String(DEFAULT_PORTS.main));
    const link = service.ctx.state.accounts.users.find((u) => u.email === 'affiliate@vornquel.test').account
      .settings['ref-link'];
    expect(link).toBe(`${main}/?ref=affiliate%40vornquel.test`);
  });

  it('gives every seeded account a service id of its own', () => {
    const users = loadFixtures().accounts.users;
    // Accounts are compared by identity, so both sides of a duplicate id are listed and a failure
    // names their emails.
    const shared = users.filter((u) => users.some((o) => o !== u && o.account.id === u.account.id));
    expect(shared.map((u) => u.email)).toEqual([]);
  });
});

describe('control routes', () => {
  it('restores the seeded API version on null', async () => {
    // A different version is set first, so that the null below has something to undo.
    await call('POST', '/__control/config', { body: { apiVersion: '3.1.0' } });
    const reply = await call('POST', '/__control/config', { body: { apiVersion: null } });
    expect(reply.json.data.apiVersion).toBe('3.0.0');
    expect((await call('GET', `${API_BASE}/settings/get-api-version`)).json.data).toEqual({
      version: '3.0.0',
    });
  });

  it('adds an account that signs in even after the demo turned its second factor on', async () => {
    // The flag is set before the account is added, so it would show on the new account if it were
    // carried over.
    service.ctx.state.accounts.users.find((u) => u.email === 'demo@vornquel.test').account['2fa_enable'] =
      true;
    await call('POST', '/__control/accounts', { body: { email: 'copy@example.com' } });
    const copy = service.ctx.state.accounts.users.find((u) => u.email === 'copy@example.com');
    expect(copy.account['2fa_enable']).toBe(false);
  });
});
