// The facade's operations against the local stand-in: the flows later pages rely on.
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { settings } from '../../core/settings';
import { TokenResponse } from '../../core/token/TokenResponse';
import { WithdrawalArguments } from '../../model/history/WithdrawalArguments';
import { TemplateResponse } from '../../model/template/TemplateResponse';
import { LogService } from '../../platform/logger/logService';
import { ApiProvider } from '../ApiProvider';
import { type StandIn, signInUser, startStandIn } from '../socket/standInForTests';

/**
 * One server and one facade serve the whole file. The tests stay apart because each signs in a
 * user with an id of its own, so balances, history and codes do not mix. A new test needs an
 * unused id.
 */
let standIn: StandIn;
let api: ApiProvider;
let restoreSink: () => void;
/**
 * Read while the file is being evaluated, before `beforeAll` overwrites the setting, so `afterAll`
 * can put the real value back.
 */
const savedExplorer = settings.explorerBase;

/**
 * The account record under the names the service uses on the wire. Later checks build on its
 * starting values: the second factor is off, the phone is unconfirmed and `has_identity` is 2.
 */
const account = (id: number, email: string) => ({
  id,
  username: `vq${id}`,
  email,
  login: `user${id}`,
  language: 'en',
  type_user: 'user',
  '2fa_enable': false,
  phone_confirm: 0,
  has_identity: 2,
  airdrop_list: [],
  settings: { notification: 0, news: 0, transaction: 0, referral: 0, country: 'Russia', city_name: 'Moscow' },
});

/** Signs a fresh user in on the stand-in and hands its token to the facade. */
async function signIn(id: number): Promise<string> {
  const email = `flow${id}@example.test`;
  const token = await signInUser(standIn, { email, password: 'x', account: account(id, email) });
  // The facade holds one token, so from here on its calls act as this user. The expiry lies an
  // hour ahead (3,600,000 ms), well beyond the length of a test.
  api.onTokenUpdated(new TokenResponse(token.accessToken, token.tokenType, new Date(Date.now() + 3_600_000)));
  return email;
}

/**
 * Asks the server's control address for the code it issued, in place of reading a mailbox or a
 * phone. The operation that sends the code must have run first. The address is encoded because it
 * holds an `@`.
 */
async function issuedCode(email: string, kind: string): Promise<string> {
  const res = await fetch(
    `${standIn.urls.main}/__control/codes?email=${encodeURIComponent(email)}&kind=${kind}`,
  );
  return ((await res.json()) as { data: { code: string } }).data.code;
}

/** The current six-digit code of a base32 secret (RFC 6238), computed here on its own. */
function totp(secret: string): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  // Each base32 character stands for five bits: `B` has index 1 and gives `00001`. The padding
  // matters, since without it the leading zeros would be lost and all later bits would shift.
  const bits = [...secret].map((c) => alphabet.indexOf(c).toString(2).padStart(5, '0')).join('');
  // The bits are cut into bytes, and a tail shorter than eight bits is dropped. A 32-character
  // secret gives 160 bits, which is a key of 20 bytes.
  const key = Buffer.from(bits.match(/.{8}/g)!.map((b) => Number.parseInt(b, 2)));
  const counter = Buffer.alloc(8);
  // The counter is the number of whole 30-second steps since the epoch, written as eight
  // big-endian bytes. At 59,000 ms it is 1, and at 60,000 ms it becomes 2.
  counter.writeBigUInt64BE(BigInt(Math.floor(Date.now() / 30_000)));
  const mac = createHmac('sha1', key).update(counter).digest();
  // The low four bits of the last byte choose where to read, from 0 to 15. A SHA-1 digest has 20
  // bytes, so the four-byte read ends at index 18 at the latest.
  const offset = mac[mac.length - 1]! & 0x0f;
  // The mask clears the top bit, and the remainder keeps six decimal digits. The padding restores
  // leading zeros: 42 becomes `000042`.
  return String((mac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000).padStart(6, '0');
}

beforeAll(async () => {
  restoreSink = LogService.setSink(() => undefined);
  standIn = await startStandIn();
  ApiProvider.setBases(`${standIn.urls.main}/`);
  settings.explorerBase = (standIn.urls as { explorer?: string }).explorer ?? '';
  api = ApiProvider.instance();
});
afterAll(async () => {
  settings.explorerBase = savedExplorer;
  await standIn.close();
  // The sink goes back last, so anything logged while the server closes is still muted.
  restoreSink();
});

describe('a withdrawal', () => {
  const to = 'PRIZM-TE8N-B3VM-JJQH-5NYJB';
  const args = new WithdrawalArguments({
    currencyID: 'pzm',
    address: to,
    publicKey: 'ab'.repeat(32),
    amount: '10',
    comment: 'Lunch',
    templateName: 'Lunch money',
  });

  it('needs the e-mail code, takes amount and fee, enters the history and saves the template', async () => {
    const email = await signIn(501);
    const before = (await api.getWallet('pzm')).balance!;
    await api.sendWithdrawalConfirmationCode();
    // A wrong code is refused without taking money: the balance check further down allows for one
    // withdrawal only, counted from the value read before this attempt.
    await expect(api.withdrawFunds({ arguments: args, confirmationCodeFromEmail: '000000' })).rejects.toEqual(
      new ServerException('The e-mail code is wrong'),
    );
    const code = await issuedCode(email, 'withdraw');
    await api.withdrawFunds({ arguments: args, confirmationCodeFromEmail: code });

    // 0.5 % of 10 is below the smallest fee of 0.05, so the fee is 0.05.
    expect((await api.getWallet('pzm')).balance).toBeCloseTo(before - 10.05, 6);
    // The list comes newest first, so a page of one entry holds the withdrawal just made.
    const [newest] = await api.getTransactions({ page: 1, count: 1 });
    expect([newest?.type, newest?.status, newest?.sum, newest?.requisite, newest?.comment]).toEqual([
      'withdraw',
      0,
      10,
      to,
      'Lunch',
    ]);
    expect((await api.getTemplates()).some((t) => t.name === 'Lunch money' && t.address === to)).toBe(true);
    // A code is good for one withdrawal.
    await expect(
      api.withdrawFunds({ arguments: args, confirmationCodeFromEmail: code }),
    ).rejects.toBeInstanceOf(ServerException);
  });

  it('looks the recipient up in the explorer stand-in without the token', async () => {
    await signIn(502);
    // The user's own wallet supplies an address the explorer knows, along with the key to compare.
    // An unknown address resolves to undefined rather than failing.
    const own = await api.getWallet('pzm');
    await expect(api.getPublicKey(own.address!)).resolves.toBe(own.publicKey);
    await expect(api.getPublicKey('PRIZM-ZZZZ-ZZZZ-ZZZZ-ZZZZZ')).resolves.toBeUndefined();
  });

  it('delegates and unbonds within the balances', async () => {
    await signIn(503);
    const before = await api.getWallet('pzm');
    await api.delegateFunds('pzm', '100');
    await api.unbondFunds('pzm', '40');
    const after = await api.getWallet('pzm');
    // The balance falls by the full 100, as the 40 unbound do not return to it at once. The
    // deposit shows both moves: 100 - 40 = 60.
    expect(after.balance).toBeCloseTo(before.balance! - 100, 6);
    expect(after.deposit).toBeCloseTo(before.deposit! + 60, 6);
    // Newest first again: the unbonding was made last, so it is the first entry.
    const [unbond, delegation] = await api.getTransactions({ page: 1, count: 2 });
    expect([unbond?.type, delegation?.type]).toEqual(['unfreeze', 'freeze']);
    await expect(api.delegateFunds('usdt', '100')).rejects.toEqual(
      new ServerException('This coin cannot be delegated'),
    );
  });
});

describe('wallets and templates', () => {
  it('switches a coin and its options and gives a fresh deposit address', async () => {
    await signIn(511);
    const wallets = await api.getAllWallets();
    // Spreading the keys into an array makes the check cover the order of the coins as well as
    // their presence.
    expect([...wallets.keys()]).toEqual(['pzm', 'usdt', 'btt', 'del', 'btc', 'eth']);
    expect(wallets.get('eth')?.currency?.isEnable).toBe(false);
    // The call takes no target state; it flips the present one. The check above that `eth` is off
    // is therefore what makes "on" the right outcome below.
    await api.setWalletEnableStatus('eth');
    const address = await api.activateWallet('eth');
    expect(address).toMatch(/^0x[0-9a-f]{40}$/);
    // Activating again hands back the same address, so a repeated call does not replace one
    // already given out.
    await expect(api.activateWallet('eth')).resolves.toBe(address);
    const eth = await api.getWallet('eth');
    expect([eth.currency?.isEnable, eth.address]).toEqual([true, address]);
    await api.setWalletEnableAutoReff('pzm');
    // Compared with the opposite of the value read at the start of the test, so the check holds
    // whichever way the option was set.
    expect((await api.getWallet('pzm')).autoReff).toBe(!wallets.get('pzm')?.autoReff);
  });

  it('creates, changes and deletes a template', async () => {
    await signIn(512);
    const created = await api.createTemplate(
      new TemplateResponse({
        name: 'Gym',
        currencyShortName: 'PZM',
        address: 'PRIZM-TE8N-B3VM-JJQH-5NYJB',
        amount: '30',
      }),
    );
    // The coin was sent as `PZM` and comes back as `pzm`, so the reply and not the object sent
    // shows the stored form.
    expect([created.currencyShortName, created.amount, created.isFavorite]).toEqual(['pzm', '30', false]);
    // The returned object is changed in place because it carries the id by which the update finds
    // the template.
    created.isFavorite = true;
    created.amount = '35';
    const changed = await api.updateTemplate(created);
    expect([changed.id, changed.amount, changed.isFavorite]).toEqual([created.id, '35', true]);
    await api.deleteTemplate(changed);
    expect((await api.getTemplates()).some((t) => t.id === created.id)).toBe(false);
  });

  it('opens the payment form as a page and gives the card pass as a file', async () => {
    await signIn(513);
    const page = await api.showPaymentForm({ coin: 'PZM', currency: 'USD', sum: '1000' });
    expect(page).toMatch(/^<!doctype html>/);
    // The sum is what the user pays in dollars; the coins follow from the rate.
    expect(page).toContain('<strong>$1000.00</strong>');
    expect(page).not.toContain('1000 PZM');
    expect(page).toMatch(/Purchase: \d+\.\d\d PZM/);
    const pass = await api.getAppleWalletBusinessCard();
    // These four bytes open a ZIP archive, the container of a wallet pass. `latin1` maps each byte
    // to one character, so the bytes can be compared as text.
    expect(Buffer.from(pass.subarray(0, 4)).toString('latin1')).toBe('PK\u0003\u0004');
  });
});

describe('security and profile', () => {
  it('sets the second factor up with a real time-based code and switches it off again', async () => {
    await signIn(521);
    const secret = await api.getOTPSecret();
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    // The wrong code must really be wrong: should the current code happen to be `000000`, `111111`
    // is sent instead. A wrong code resolves to false and does not reject.
    await expect(api.sendOTPCode(totp(secret) === '000000' ? '111111' : '000000')).resolves.toBe(false);
    // The code is computed afresh for each call, since it changes with every 30-second step.
    await expect(api.sendOTPCode(totp(secret))).resolves.toBe(true);
    expect((await api.getAccount()).twoFaEnable).toBe(true);
    expect((await api.sendConfirmationCodes()).google2faConfirm).toBe(true);
    await expect(api.disableOtp(totp(secret))).resolves.toBe(true);
    expect((await api.getAccount()).twoFaEnable).toBe(false);
  });

  it('saves the profile, and a refused save reaches the caller', async () => {
    await signIn(522);
    await api.saveProfile({ country: 'Germany', city: 'Berlin', telegram: '@berlin' });
    const settingsNow = (await api.getAccount()).settings;
    expect([settingsNow.country, settingsNow.cityName, settingsNow.telegram]).toEqual([
      'Germany',
      'Berlin',
      '@berlin',
    ]);
    // The refused save must reject with the service's own message; resolving quietly would let a
    // form look saved.
    await expect(api.saveProfile({ country: 'Atlantis', city: 'Poseidonia' })).rejects.toEqual(
      new ServerException('Unknown country'),
    );
  });

  it('confirms a phone with the code sent to it', async () => {
    const email = await signIn(523);
    await api.registerPhone({ phoneNumber: '+7 999 123-45-67' });
    // The inner call is awaited first, so the code is fetched only after `registerPhone` has
    // caused it to be issued.
    await api.confirmPhone({ code: await issuedCode(email, 'phone') });
    const a = await api.getAccount();
    // The number is kept without the spaces and dashes it was entered with.
    expect([a.settings.phone, a.settings.phoneConfirm]).toEqual(['+79991234567', true]);
  });

  it('switches notifications over and pages the list ten at a time', async () => {
    await signIn(524);
    // Each call flips the setting and resolves to the state after the flip, so two calls give
    // false and then true.
    await expect(api.turnNotifications('news')).resolves.toBe(false);
    expect((await api.getAccount()).settings.news).toBe(false);
    await expect(api.turnNotifications('news')).resolves.toBe(true);
    // Page 1 is full and page 3 is not, so the user has fewer than 30 notifications. The dates of
    // the first and tenth entries show the newest-first order.
    const pages = [await api.getUserNotifications(1), await api.getUserNotifications(3)];
    expect(pages[0]).toHaveLength(10);
    expect(pages[1]!.length).toBeLessThan(10);
    expect(pages[0]![0]!.create.getTime()).toBeGreaterThan(pages[0]![9]!.create.getTime());
  });

  it('lists countries and cities and takes the documents for checking', async () => {
    await signIn(525);
    const countries = await api.getVerificationCountries();
    expect(countries.find((c) => c.iso === 'RUS')?.titleRu).toBe('Россия');
    // The country is named by its Russian title and the query is in Russian too, while the check
    // reads the English titles of the same cities.
    const cities = await api.getVerificationCity('Россия', { query: 'Мос' });
    expect(cities.map((c) => c.titleEn)).toEqual(['Moscow', 'Mosalsk']);
    await api.sendCity({ cityName: cities[0]!.titleEn!, cityId: cities[0]!.id });
    await api.sendVerificationDocs({
      firstName: 'Anna',
      lastName: 'Petrova',
      cityName: 'Moscow',
      cityId: cities[0]!.id,
      dob: '1990-02-01',
      country: 'RUS',
      passportBase64: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
      selfieBase64: 'data:image/jpeg;base64,/9j/2wBDAAMCAg==',
    });
    // The value moves from the 2 set in `account` to 1 once the documents have been sent.
    expect((await api.getAccount()).settings.hasIdentity).toBe(1);
  });

  it('deletes the account with the e-mail code and ends its session', async () => {
    const email = await signIn(526);
    expect((await api.sendConfirmationCodes()).emailConfirm).toBe(true);
    await api.confirmDeleteAccount(await issuedCode(email, 'delete'));
    // The facade still holds the token, but it no longer opens the deleted account, so the call
    // fails.
    await expect(api.getAccount()).rejects.toBeInstanceOf(ServerException);
  });
});
