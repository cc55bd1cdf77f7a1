// The signed-in account, its coin wallets, payment templates, withdrawals, delegation and
// unbonding, the buy-coin payment form, the card pass, and the block explorer's stand-in.
// Seeds: fixtures/wallets.json ({ currencies, wallets: { default, byEmail }, explorer }) and
// fixtures/templates.json ({ nextId, templates: { default, byEmail } }); the account itself is
// the user's `account` of fixtures/accounts.json.
import { createHash, createHmac, randomInt } from 'node:crypto';
import { crc32 } from 'node:zlib';
import { API_BASE, authed, fail, ok, pathParams, userKey, userSection, withDates } from '../lib.mjs';
import { addTransaction } from './history.mjs';
import { languageOf, localized, withMedia } from './media.mjs';

// ---------------------------------------------------------------- shared helpers

/** A user-facing text in the account's language. */
export const say = (user, en, ru) => (languageOf(user) === 'ru' ? ru : en);

/** The service's rule for a new password: none when it passes, else the refusal to send. */
export function weakPassword(user, password) {
  // Length is the whole rule: eight equal letters pass, while seven characters or a value that is
  // not a string get the 422.
  if (typeof password === 'string' && password.length >= 8) return null;
  return fail(
    422,
    say(user, 'The password must be at least 8 characters long.', 'Пароль должен быть не короче 8 символов.'),
  );
}

/** A fixture path ("/media/…") made absolute on the stand-in's main port. */
const absolute = (ctx, url) =>
  typeof url === 'string' && url.startsWith('/') ? `${ctx.urls.main}${url}` : url;

/**
 * The account's username wins over the user's own. With neither, the channel name ends in the bare
 * dot.
 */
const channelOf = (user) => `private-user.update.${user.account?.username ?? user.username ?? ''}`;

/** Pushes an event to the user's socket channel when the socket stand-in is loaded. */
export const pushTo = (ctx, user, event, data) => ctx.socket?.push?.(channelOf(user), event, data);

/**
 * One-time codes sent "by e-mail" or "by SMS": the stand-in keeps the last code of each kind per
 * user (ctx.codes) and shows it at GET /__control/codes?email=…&kind=… for the browser tests.
 */
export function issueCode(ctx, user, kind) {
  // The map is made on first use and keyed "e-mail|kind", so a new code replaces the previous one
  // of the same kind and leaves other kinds alone.
  ctx.codes ??= new Map();
  // Padding keeps small numbers at six digits: 42 becomes "000042".
  const code = kind === 'withdraw' ? withdrawalCode() : String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.codes.set(`${userKey(user)}|${kind}`, code);
  return code;
}

/** Withdrawal codes have 10 characters (the NFT confirmation checks that length). */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';
const withdrawalCode = () =>
  Array.from({ length: 10 }, () => CODE_LETTERS[randomInt(0, CODE_LETTERS.length)]).join('');

/** Whether the code is the last one issued to the user for that kind. */
export function codeMatches(ctx, user, kind, code) {
  // Spaces around the typed code are ignored, but upper and lower case must match. The undefined
  // test keeps a user without an issued code from matching anything.
  const issued = ctx.codes?.get(`${userKey(user)}|${kind}`);
  return issued !== undefined && typeof code === 'string' && code.trim() === issued;
}

/** Whether the code is the last one issued to the user for that kind; a matching code is used up. */
export function takeCode(ctx, user, kind, code) {
  // For callers with nothing left to check. A route that can still refuse afterwards calls
  // codeMatches first and spendCode once it goes ahead.
  if (!codeMatches(ctx, user, kind, code)) return false;
  spendCode(ctx, user, kind);
  return true;
}

/** Uses up the user's code of that kind (after the request it confirms has been carried out). */
export function spendCode(ctx, user, kind) {
  ctx.codes?.delete(`${userKey(user)}|${kind}`);
}

// ---------------------------------------------------------------- time-based second factor

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/**
 * 32 characters of 5 bits each give a 160-bit key, which is 20 bytes and the length of a SHA-1
 * digest.
 */
export function newOtpSecret() {
  return Array.from({ length: 32 }, () => BASE32[randomInt(0, 32)]).join('');
}

/**
 * Each character adds five bits, and the bits are then cut into bytes. "MZ" gives 01100 11001, so
 * one byte, 01100110, and the two bits left over are dropped. Trailing "=" signs and letter case
 * don't matter, but any other character outside the alphabet makes the result null.
 */
function base32Bytes(secret) {
  let bits = '';
  for (const ch of String(secret).replace(/=+$/, '').toUpperCase()) {
    const v = BASE32.indexOf(ch);
    if (v < 0) return null;
    bits += v.toString(2).padStart(5, '0');
  }
  const bytes = [];
  for (let i = 0; i + 8 <= bits.length; i += 8) bytes.push(Number.parseInt(bits.slice(i, i + 8), 2));
  return Buffer.from(bytes);
}

/** The six-digit code of a base32 secret for a 30-second step (RFC 6238, SHA-1). */
export function otpCode(secret, step = Math.floor(Date.now() / 30_000)) {
  const key = base32Bytes(secret);
  if (!key) return null;
  // The standard hashes the step number as eight bytes, big-endian. Another width or byte order
  // would give codes that no authenticator app shows.
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(step));
  const mac = createHmac('sha1', key).update(counter).digest();
  // The low four bits of the last byte pick a start from 0 to 15, so the four bytes read end at
  // index 18 at most, inside the 20-byte digest. The mask then clears the top bit to keep the
  // number within 31 bits before it is cut to six digits.
  const offset = mac[mac.length - 1] & 0x0f;
  const value = (mac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000;
  return String(value).padStart(6, '0');
}

/** A code of the secret for this step or the one before or after (clock drift). */
export function otpValid(secret, code) {
  if (typeof secret !== 'string' || typeof code !== 'string' || !/^\d{6}$/.test(code.trim())) return false;
  const now = Math.floor(Date.now() / 30_000);
  // A code is therefore accepted during three steps, 90 seconds in all. A secret that can't be
  // decoded gives null at each step, which never equals the typed text.
  return [now - 1, now, now + 1].some((step) => otpCode(secret, step) === code.trim());
}

// ---------------------------------------------------------------- wallets

/**
 * The coins of the service, then those a seeded user has on top ("extraCurrencies": currency
 * entries that may carry a "seedWallet", such as an NFT wallet).
 */
const currencies = (ctx, user) => [...ctx.state.wallets.currencies, ...(user?.extraCurrencies ?? [])];
/**
 * Letter case is ignored, so "PZM" finds "pzm", and an unknown or missing name gives undefined. A
 * caller that leaves the user out searches only the service's common coins, without that user's
 * extra ones.
 */
const currencyOf = (ctx, short, user) =>
  currencies(ctx, user).find((c) => c.short_name.toLowerCase() === String(short ?? '').toLowerCase());

/**
 * Amounts are texts, as in the replies. A null address means none has been made yet, and
 * get-wallet-address fills it in.
 */
const ZERO_WALLET = {
  isEnable: false,
  balance: '0',
  reserve: '0',
  deposit: '0',
  sum_for_calculation: '0',
  auto_deposit: false,
  auto_reff: false,
  auto_reff_bonus: false,
  wallet: null,
  public: null,
};

/** The default wallets with nothing in them: what a newly registered account starts with. */
const emptyWallets = (wallets) =>
  Object.fromEntries(
    Object.entries(wallets).map(([name, w]) => [
      name,
      { ...w, balance: '0', reserve: '0', deposit: '0', sum_for_calculation: '0', auto_deposit: false },
    ]),
  );

/** The user's wallets by short name (every coin has one; a coin missing from the seed starts empty). */
export function userWallets(ctx, user) {
  // This has to be read before userSection runs, because that call creates the entry. Asked
  // afterwards it would always be false, and the user's seedWallets would never be applied.
  // Applying them on each call instead would undo later withdrawals.
  const fresh = !Object.hasOwn(ctx.state.wallets.wallets.byEmail ?? {}, userKey(user));
  const wallets = userSection(ctx.state.wallets.wallets, user, () =>
    emptyWallets(ctx.state.wallets.wallets.default),
  );
  // A seeded user may change some of the default wallets ("seedWallets": short name → fields).
  if (fresh)
    for (const [name, fields] of Object.entries(user?.seedWallets ?? {}))
      wallets[name] = { ...wallets[name], ...fields };
  // This runs on each call but fills only the gaps, so balances that have changed are kept. The
  // spread gives every wallet its own object, so changing one can't alter ZERO_WALLET or another
  // user's coin.
  for (const c of currencies(ctx, user)) wallets[c.short_name] ??= { ...ZERO_WALLET, ...c.seedWallet };
  return wallets;
}

/** The coin's settings as the service sends them to this user: its texts in the account's language. */
function currencyJson(ctx, currency, wallet, user) {
  const additional = localized(currency.add_additional ?? {}, languageOf(user));
  additional.iconPng = absolute(ctx, additional.iconPng);
  additional.iconSvg = absolute(ctx, additional.iconSvg);
  return {
    name: currency.name,
    short_name: currency.short_name,
    isEnable: wallet.isEnable,
    add_additional: additional,
  };
}

/**
 * Fields are copied by name, so anything else a fixture puts on a wallet stays out of the reply.
 * The on/off state is the wallet's own but is sent inside currency, as isEnable, so two users can
 * see the same coin in different states.
 */
export function walletJson(ctx, currency, wallet, user) {
  return {
    balance: wallet.balance,
    reserve: wallet.reserve,
    deposit: wallet.deposit,
    sum_for_calculation: wallet.sum_for_calculation,
    wallet: wallet.wallet,
    auto_deposit: wallet.auto_deposit,
    auto_reff: wallet.auto_reff,
    auto_reff_bonus: wallet.auto_reff_bonus,
    public: wallet.public,
    currency: currencyJson(ctx, currency, wallet, user),
  };
}

/**
 * Rounding to millionths removes floating-point noise: 0.1 + 0.2 becomes "0.300000". Balances stay
 * texts with six decimals, and num turns them back for the next calculation.
 */
const amountText = (n) => (Math.round(n * 1e6) / 1e6).toFixed(6);
const num = (text) => Number(text ?? 0);

/**
 * Call this after the wallet has been changed, since it sends the values the wallet holds at that
 * moment.
 */
function pushBalance(ctx, user, short, wallet) {
  pushTo(ctx, user, 'account.update', {
    currency: short,
    balance: wallet.balance,
    deposit: wallet.deposit,
    reserve: wallet.reserve,
  });
}

const RS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const B58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const BECH = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
const HEX = '0123456789abcdef';
/**
 * Characters are picked independently and no checksum is worked out, so the results have the shape
 * of an address and nothing more.
 */
const draw = (alphabet, n) =>
  Array.from({ length: n }, () => alphabet[randomInt(0, alphabet.length)]).join('');

/** A fresh deposit address in the coin's own format. */
function newAddress(short) {
  // A coin without a case of its own gets the "T" form, 34 characters long. The other forms have
  // fixed lengths too, such as 42 characters for "bc1q" plus 38.
  switch (short) {
    case 'pzm':
      return `PRIZM-${draw(RS, 4)}-${draw(RS, 4)}-${draw(RS, 4)}-${draw(RS, 5)}`;
    case 'del':
      return `d0${draw(BECH, 38)}`;
    case 'btc':
      return `bc1q${draw(BECH, 38)}`;
    case 'eth':
      return `0x${draw(HEX, 40)}`;
    default:
      return `T${draw(B58, 33)}`;
  }
}

/** A positive amount text, or null. */
function amountOf(value) {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  // A decimal comma is accepted, so "1,5" is 1.5. Only the first comma is replaced, which makes
  // "1,234.5" into "1.234.5", and the pattern refuses it.
  const text = String(value).trim().replace(',', '.');
  // Signs, exponents and a missing leading digit are refused as well: "-1", "1e5" and ".5" all
  // give null.
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  const n = Number(text);
  // A very long row of digits can overflow to Infinity, and a zero amount passes the pattern, so
  // both are turned away here.
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * The fee of a withdrawal of the sum under the coin's settings, rounded to the coin's decimals
 * (half away from zero) as the app shows it: a balance never gets more decimals than its coin.
 */
export function feeOf(currency, sum) {
  const a = currency.add_additional ?? {};
  // A percentage fee has a lower limit: at 0.5 percent a sum of 100 costs 0.5, while a sum of 2
  // would cost 0.01 and is raised to the default minimum of 0.05. A fixed fee is the same for any
  // sum.
  const fee = a.is_fee_as_percent
    ? Math.max((sum * (a.tx_fee ?? 0)) / 100, a.minimal_fee ?? 0.05)
    : (a.tx_fee ?? 0);
  const decimals = Number(a.count_decimal);
  // A coin without a usable number of decimals keeps the unrounded fee. With two decimals the
  // scale is 100, so 75.79535 becomes 75.8.
  if (!Number.isInteger(decimals) || decimals < 0) return fee;
  const scale = 10 ** decimals;
  // The small nudge keeps a tie such as 1.005 × 100 = 100.4999… on the side it stands for.
  return Math.round(fee * scale * (1 + Number.EPSILON * 4)) / scale;
}

// ---------------------------------------------------------------- templates

export function userTemplates(ctx, user) {
  // The result is the stored list and not a copy: saving pushes into it and deleting splices it.
  // An account registered during the run starts with an empty list.
  return userSection(ctx.state.templates.templates, user, () => []);
}

/**
 * Undefined marks a field to leave out, so a value of the wrong type is dropped from the template
 * without a refusal.
 */
const optionalText = (v) => (typeof v === 'string' ? v : undefined);

/** Saves a template from the body fields of "/user/save-template" (or a withdrawal). */
function saveTemplate(ctx, user, body, existing) {
  const dataWithdraw = {};
  const fields = [
    ['currency', String(body.currency ?? '').toLowerCase()],
    ['wallet', optionalText(body.wallet)],
    ['public_key', optionalText(body.public_key)],
    ['sum', body.sum === undefined || body.sum === null ? undefined : String(body.sum)],
    ['comment', optionalText(body.comment)],
  ];
  // Only fields that have a value become keys. An empty comment is still a text and is kept.
  for (const [key, value] of fields) if (value !== undefined) dataWithdraw[key] = value;
  const favorite = String(body.favorite ?? '0') === '1' ? 1 : 0;
  // Editing changes the stored object in place, so its id and its position in the list stay.
  // data_withdraw is replaced whole, so a field missing from the request is gone afterwards.
  if (existing) {
    existing.name = body.template_name;
    existing.favorite = favorite;
    existing.data_withdraw = dataWithdraw;
    return existing;
  }
  // One counter serves all users, so an id is not given out twice while it runs. 1000 is the start
  // when the fixture names none.
  ctx.state.templates.nextId ??= 1000;
  const template = {
    id: ctx.state.templates.nextId++,
    name: body.template_name,
    favorite,
    data_withdraw: dataWithdraw,
  };
  userTemplates(ctx, user).push(template);
  return template;
}

// ---------------------------------------------------------------- payment form and card pass

const escapeHtml = (t) =>
  String(t).replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * The keys are also the list of accepted payment currencies, which the pay route checks before it
 * builds the page.
 */
const FIATS = { usd: '$', eur: '€', rub: '₽' };

// `sum` is what the user pays, in the fiat currency; the coins it buys follow from the rate.
function paymentPage(user, currency, coin, sum, rate) {
  const ru = languageOf(user) === 'ru';
  const total = sum.toFixed(2);
  // At a rate of 4 a payment of 100 buys 25.00 coins. A rate of zero shows "0" and avoids a
  // division that would print Infinity.
  const coins = rate > 0 ? (sum / rate).toFixed(2) : '0';
  const t = ru
    ? {
        title: 'Оплата',
        buy: 'Покупка',
        pay: 'Оплатить',
        card: 'Номер карты',
        exp: 'Срок',
        cvc: 'CVC',
        email: 'E-mail для чека',
        note: 'Монеты поступят на кошелёк после подтверждения платежа.',
      }
    : {
        title: 'Payment',
        buy: 'Purchase',
        pay: 'Pay',
        card: 'Card number',
        exp: 'Expiry',
        cvc: 'CVC',
        email: 'E-mail for the receipt',
        note: 'The coins reach your wallet once the payment is confirmed.',
      };
  // Values that come from data, such as the e-mail, go through escapeHtml, so a quote or an angle
  // bracket in them can't break the markup. The form cancels its own submit, so pressing the
  // button sends nothing.
  return `<!doctype html>
<html lang="${ru ? 'ru' : 'en'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t.title}</title>
<style>
  body { margin: 0; font-family: Arial, sans-serif; background: #f4f5fb; color: #1d1f2b; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 16px; }
  .sum { background: #fff; border-radius: 16px; padding: 16px; margin-bottom: 16px; }
  .sum strong { display: block; font-size: 28px; margin-top: 4px; }
  label { display: block; font-size: 13px; color: #6b6f80; margin: 12px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 12px; border: 1px solid #d6d8e4; border-radius: 10px; font-size: 16px; }
  .row { display: flex; gap: 12px; } .row > div { flex: 1; }
  button { width: 100%; margin-top: 20px; padding: 14px; border: 0; border-radius: 12px; font-size: 16px;
    color: #fff; background: linear-gradient(90deg, #6c91fc, #8315e6); }
  p { font-size: 13px; color: #6b6f80; }
</style>
</head>
<body>
<main>
  <div class="sum">${t.buy}: ${escapeHtml(coins)} ${escapeHtml(coin.toUpperCase())}<strong>${FIATS[currency]}${total}</strong></div>
  <form id="pay" onsubmit="return false">
    <label for="card">${t.card}</label><input id="card" inputmode="numeric" autocomplete="cc-number" placeholder="0000 0000 0000 0000">
    <div class="row">
      <div><label for="exp">${t.exp}</label><input id="exp" autocomplete="cc-exp" placeholder="MM/YY"></div>
      <div><label for="cvc">${t.cvc}</label><input id="cvc" inputmode="numeric" autocomplete="cc-csc" placeholder="123"></div>
    </div>
    <label for="mail">${t.email}</label><input id="mail" type="email" value="${escapeHtml(user.email)}">
    <button type="submit">${t.pay} ${FIATS[currency]}${total}</button>
  </form>
  <p>${t.note}</p>
</main>
</body>
</html>
`;
}

/** A ZIP archive of the files, stored without compression (a card pass is such an archive). */
function zipStored(files) {
  // The archive is each file's local header, name and data in turn, then a directory with one
  // entry per file, then an end record that says where the directory starts. Readers begin at the
  // end record, so the sizes and offsets must match the bytes exactly.
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const [name, content] of Object.entries(files)) {
    const data = Buffer.from(content);
    const fileName = Buffer.from(name);
    const crc = crc32(data);
    // alloc fills the header with zeros, and the fields not written below rely on that:
    // compression method 0 means stored.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    // Packed and unpacked size are equal because nothing is compressed.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(fileName.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    // This is where the file's local header begins, so it must be written before offset moves on.
    // With a first file of 100 bytes named "pass.json", the second starts at 30 + 9 + 100 = 139.
    central.writeUInt32LE(offset, 42);
    locals.push(local, fileName, data);
    centrals.push(central, fileName);
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Object.keys(files).length, 8);
  end.writeUInt16LE(Object.keys(files).length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop, offset is the total length of all local parts, which is exactly where the
  // directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

function cardPass(ctx, user) {
  // The wallet address may still be null. The pass then shows an empty PZM field and its QR code
  // carries the e-mail.
  const pzm = userWallets(ctx, user).pzm;
  const pass = {
    formatVersion: 1,
    passTypeIdentifier: 'pass.vornquel.wallet.card',
    serialNumber: String(user.account?.id ?? user.email),
    teamIdentifier: 'VORNQUEL',
    organizationName: 'Vornquel',
    description: 'Vornquel business card',
    backgroundColor: 'rgb(40, 26, 84)',
    foregroundColor: 'rgb(255, 255, 255)',
    generic: {
      primaryFields: [
        { key: 'name', label: 'Account', value: user.account?.login ?? user.account?.username ?? '' },
      ],
      secondaryFields: [{ key: 'email', label: 'E-mail', value: user.email }],
      auxiliaryFields: [{ key: 'wallet', label: 'PZM', value: pzm?.wallet ?? '' }],
    },
    barcodes: [
      { format: 'PKBarcodeFormatQR', message: pzm?.wallet ?? user.email, messageEncoding: 'iso-8859-1' },
    ],
  };
  const files = { 'pass.json': JSON.stringify(pass, null, 2) };
  // The manifest lists the SHA-1 of pass.json, taken from the very text that goes into the
  // archive. Building the JSON a second time could give other bytes and a digest that doesn't fit.
  files['manifest.json'] = JSON.stringify({
    'pass.json': createHash('sha1').update(files['pass.json']).digest('hex'),
  });
  return zipStored(files);
}

// ---------------------------------------------------------------- explorer

function explorerAccounts(ctx) {
  // The spread makes a new object, so adding wallets doesn't change the seeded list. It is built
  // anew on each call and so reflects the wallets as they are now.
  const known = { ...(ctx.state.wallets.explorer?.accounts ?? {}) };
  // every PZM wallet of the stand-in is known to the explorer with its public key
  for (const section of [
    ctx.state.wallets.wallets.default,
    ...Object.values(ctx.state.wallets.wallets.byEmail ?? {}),
  ]) {
    const w = section?.pzm;
    // An address without a public key is not added. If the explorer's own list has the same
    // address, the wallet's key replaces the one listed there.
    if (w?.wallet && w.public) known[w.wallet] = w.public;
  }
  return known;
}

/**
 * No transaction is looked up: whatever hash the URL holds is shown as confirmed. It is escaped
 * because it comes straight from the path.
 */
function explorerTxPage(hash) {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Transaction</title>
<style>body{font-family:Arial,sans-serif;margin:24px;color:#1d1f2b}code{word-break:break-all}</style></head>
<body><h1>Transaction</h1><p>Hash: <code>${escapeHtml(hash)}</code></p><p>Status: confirmed</p></body></html>`;
}

// ---------------------------------------------------------------- routes

export function register({ main, explorer }, ctx) {
  // The codes sit on ctx itself, so they are emptied by their own reset hook. A code issued before
  // a reset is refused after it.
  ctx.onReset.push(() => ctx.codes?.clear());

  main.get('/__control/codes', ({ query }) => {
    // The key is built the same way as in issueCode, with the e-mail in lower case. A change to
    // one has to be made to the other, or the tests would find no code.
    const code = ctx.codes?.get(`${String(query.email ?? '').toLowerCase()}|${query.kind ?? ''}`);
    return code === undefined ? fail(404, 'no code issued') : ok({ code });
  });

  main.get(
    `${API_BASE}/user/info`,
    authed(({ user }) => {
      if (!user.account) return fail(404, say(user, 'Account not found', 'Аккаунт не найден'));
      return ok(withDates(withMedia(structuredClone(user.account), ctx)));
    }),
  );

  // ------------------------------------------------------------ wallets
  main.get(
    `${API_BASE}/user/wallet/all`,
    authed(({ user }) => {
      // userWallets has filled in a wallet for each coin of this user, so the look-up by short
      // name below can't come back empty.
      const wallets = userWallets(ctx, user);
      return ok(
        Object.fromEntries(
          currencies(ctx, user).map((c) => [c.short_name, walletJson(ctx, c, wallets[c.short_name], user)]),
        ),
      );
    }),
  );

  main.get(
    `${API_BASE}/user/wallet/:currency`,
    authed(({ path, user }) => {
      const { currency: short } = pathParams(`${API_BASE}/user/wallet/:currency`, path);
      const currency = currencyOf(ctx, short, user);
      if (!currency) return fail(404, say(user, 'Unknown currency', 'Неизвестная валюта'));
      // The wallet is found by the coin's own short name and not by the text in the URL, which may
      // differ in case.
      return ok(walletJson(ctx, currency, userWallets(ctx, user)[currency.short_name], user));
    }),
  );

  main.post(
    `${API_BASE}/user/get-wallet-address`,
    authed(({ body, user }) => {
      const currency = currencyOf(ctx, body.currency, user);
      if (!currency) return fail(422, say(user, 'Unknown currency', 'Неизвестная валюта'));
      // A seeded user may name coins whose address the service cannot make yet.
      if ((user.refusedAddressCoins ?? []).includes(currency.short_name))
        return fail(422, 'apperrors.address_get_error');
      const wallet = userWallets(ctx, user)[currency.short_name];
      // The address is made on the first request and kept, so asking again returns the same one.
      wallet.wallet ??= newAddress(currency.short_name);
      return ok({ wallet: wallet.wallet });
    }),
  );

  main.get(
    `${API_BASE}/user/set-active-currency/`,
    authed(({ query, user }) => {
      const currency = currencyOf(ctx, query.currency, user);
      if (!currency) return fail(422, say(user, 'Unknown currency', 'Неизвестная валюта'));
      const wallet = userWallets(ctx, user)[currency.short_name];
      // Although this is a GET, each call flips the state, so a repeated request switches the coin
      // back. The reply carries the new value.
      wallet.isEnable = !wallet.isEnable;
      return ok({ currency: currency.short_name, isEnable: wallet.isEnable });
    }),
  );

  // Each entry is a route, the wallet field it flips and the test a coin must pass. The setting
  // must be exactly true, so a coin without it is refused.
  const toggles = [
    ['set-auto-deposit', 'auto_deposit', (c) => c.add_additional?.paramaining === true],
    ['set-auto-reff', 'auto_reff', (c) => c.add_additional?.paramaining === true],
    ['set-auto-reff-bonus', 'auto_reff_bonus', (c) => c.add_additional?.has_ref_bonus === true],
  ];
  for (const [route, field, allowed] of toggles) {
    main.post(
      `${API_BASE}/user/${route}`,
      authed(({ body, user }) => {
        const currency = currencyOf(ctx, body.currency, user);
        if (!currency) return fail(422, say(user, 'Unknown currency', 'Неизвестная валюта'));
        if (!allowed(currency)) {
          return fail(
            422,
            say(user, 'This option is not available for the coin', 'Для этой монеты опция недоступна'),
          );
        }
        const wallet = userWallets(ctx, user)[currency.short_name];
        wallet[field] = !wallet[field];
        return ok({ currency: currency.short_name, [field]: wallet[field] });
      }),
    );
  }

  // ------------------------------------------------------------ templates
  main.get(
    `${API_BASE}/user/get-template`,
    authed(({ user }) => ok(structuredClone(userTemplates(ctx, user)))),
  );

  main.post(
    `${API_BASE}/user/save-template`,
    authed(({ body, user }) => {
      if (typeof body.template_name !== 'string' || body.template_name.trim() === '') {
        return fail(422, say(user, 'Enter the template name', 'Введите название шаблона'));
      }
      // The user is not passed on, so templates can be saved only for the service's common coins.
      if (!currencyOf(ctx, body.currency))
        return fail(422, say(user, 'Unknown currency', 'Неизвестная валюта'));
      let existing;
      if (body.template_id !== undefined) {
        // Ids are stored as numbers and may arrive as text, so both are compared as text. Only the
        // user's own list is searched, which makes another user's template id a 404.
        existing = userTemplates(ctx, user).find((t) => String(t.id) === String(body.template_id));
        if (!existing) return fail(404, say(user, 'Template not found', 'Шаблон не найден'));
      }
      return ok(structuredClone(saveTemplate(ctx, user, body, existing)));
    }),
  );

  main.get(
    `${API_BASE}/user/delete-template/:id`,
    authed(({ path, user }) => {
      const { id } = pathParams(`${API_BASE}/user/delete-template/:id`, path);
      const list = userTemplates(ctx, user);
      // The id cut from the path is a text, while stored ids are numbers.
      const at = list.findIndex((t) => String(t.id) === id);
      if (at < 0) return fail(404, say(user, 'Template not found', 'Шаблон не найден'));
      list.splice(at, 1);
      return ok(true);
    }),
  );

  // ------------------------------------------------------------ withdrawal
  main.get(
    `${API_BASE}/account/send-confirm-code`,
    authed(({ user }) => {
      // Each call replaces the user's earlier withdrawal code, which stops working at once.
      issueCode(ctx, user, 'withdraw');
      return ok(true, say(user, 'The code has been sent to your e-mail', 'Код отправлен на вашу почту'));
    }),
  );

  main.post(
    `${API_BASE}/account/create-withdraw-new`,
    authed(({ body, user }) => {
      // All checks come before the first change, so a refused withdrawal leaves the code, the
      // balance and the history as they were. A new check belongs above the line that spends the
      // code.
      const currency = currencyOf(ctx, body.currency);
      if (!currency) return fail(422, say(user, 'Unknown currency', 'Неизвестная валюта'));
      const a = currency.add_additional ?? {};
      if (a.withdraw_active === false) {
        return fail(422, say(user, 'Withdrawals of this coin are paused', 'Вывод этой монеты приостановлен'));
      }
      // The trimmed address is the one checked, looked up and recorded. Below, a stored pattern
      // such as "/^T/" loses its first and last character and is tested as "^T".
      const address = typeof body.wallet === 'string' ? body.wallet.trim() : '';
      // The pattern is kept as the service sends it, between delimiters.
      if (!address || (a.regex_wallet && !new RegExp(a.regex_wallet.slice(1, -1)).test(address))) {
        return fail(422, say(user, 'The recipient address is wrong', 'Неверный адрес получателя'));
      }
      const sum = amountOf(body.sum);
      if (sum === null) return fail(422, say(user, 'Enter a valid amount', 'Введите корректную сумму'));
      if (a.minimal_amount !== undefined && sum < Number(a.minimal_amount)) {
        return fail(
          422,
          say(user, `The smallest amount is ${a.minimal_amount}`, `Минимальная сумма — ${a.minimal_amount}`),
        );
      }
      if (a.has_public_key) {
        // When the explorer knows the address, the request needs no key. Otherwise it must bring
        // one of 64 hex characters, in either letter case.
        const knownKey = explorerAccounts(ctx)[address];
        const given = typeof body.public_key === 'string' ? body.public_key.trim() : '';
        if (!knownKey && !/^[0-9a-f]{64}$/i.test(given)) {
          return fail(
            422,
            say(user, 'Enter the public key of the recipient', 'Укажите публичный ключ получателя'),
          );
        }
      }
      // The code is only compared here, not used up. A wrong authenticator code or a low balance
      // can then be put right and sent again with the same mailed code.
      if (!codeMatches(ctx, user, 'withdraw', body.code_email)) {
        return fail(422, say(user, 'The e-mail code is wrong', 'Неверный код из письма'));
      }
      // Asked only of accounts with the second factor switched on. The authenticator code comes in
      // code, apart from the mailed one in code_email.
      if (user.account?.['2fa_enable'] === true && !otpValid(user.otpSecret, body.code)) {
        return fail(422, say(user, 'The authenticator code is wrong', 'Неверный код аутентификатора'));
      }
      const wallet = userWallets(ctx, user)[currency.short_name];
      const fee = feeOf(currency, sum);
      // The fee is paid on top of the sum, so the balance must cover both: sending 10 with a fee
      // of 0.05 needs 10.05.
      if (num(wallet.balance) < sum + fee) {
        return fail(422, say(user, 'Not enough coins on the balance', 'Недостаточно средств на балансе'));
      }
      // Nothing below refuses the request any more, so from here on a repeat with the same code
      // fails.
      spendCode(ctx, user, 'withdraw');
      // 15234.87 − 10 − 0.05 is stored as "15224.820000".
      wallet.balance = amountText(num(wallet.balance) - sum - fee);
      const additional = { from: wallet.wallet, to: address };
      if (typeof body.comment === 'string' && body.comment !== '') additional.comment = body.comment;
      // The history gets the sum without the fee. A percentage fee is recorded as its rate, and
      // for a fixed fee the percent is 0.
      addTransaction(ctx, user, {
        type: 'withdraw',
        currency: currency.short_name,
        sum,
        requisite: address,
        percent: a.is_fee_as_percent ? (a.tx_fee ?? 0) : 0,
        additional,
      });
      if (typeof body.template_name === 'string' && body.template_name.trim() !== '') {
        // No existing template is passed, so this adds a new one each time, even under a name
        // already in use. It is saved as no favourite, whatever the body says.
        saveTemplate(ctx, user, { ...body, favorite: '0' });
      }
      pushBalance(ctx, user, currency.short_name, wallet);
      return ok(true, say(user, 'The withdrawal has been created', 'Заявка на вывод создана'));
    }),
  );

  // ------------------------------------------------------------ delegation
  const delegation = (kind) =>
    authed(({ body, user }) => {
      const currency = currencyOf(ctx, body.currency, user);
      if (!currency) return fail(422, say(user, 'Unknown currency', 'Неизвестная валюта'));
      const a = currency.add_additional ?? {};
      if (a.paramaining !== true) {
        return fail(422, say(user, 'This coin cannot be delegated', 'Эту монету нельзя делегировать'));
      }
      const sum = amountOf(body.sum);
      if (sum === null) return fail(422, say(user, 'Enter a valid amount', 'Введите корректную сумму'));
      // Each direction has its own minimum, and 0.001 applies when the coin sets none. A minimum
      // of 0 is kept, because ?? replaces only null and undefined.
      const least = Number(
        (kind === 'freeze' ? a.minimal_amount_freeze_in : a.minimal_amount_freeze_out) ?? 0.001,
      );
      if (sum < least)
        return fail(422, say(user, `The smallest amount is ${least}`, `Минимальная сумма — ${least}`));
      const wallet = userWallets(ctx, user)[currency.short_name];
      if (kind === 'freeze') {
        if (num(wallet.balance) < sum) {
          return fail(422, say(user, 'Not enough coins on the balance', 'Недостаточно средств на балансе'));
        }
        // Coins move from balance to deposit without a fee: from 100 and 0, delegating 40 leaves
        // 60 and 40. sum_for_calculation rises by the same amount.
        wallet.balance = amountText(num(wallet.balance) - sum);
        wallet.deposit = amountText(num(wallet.deposit) + sum);
        wallet.sum_for_calculation = amountText(num(wallet.sum_for_calculation) + sum);
        addTransaction(ctx, user, { type: 'freeze', currency: currency.short_name, sum, status: 1 });
      } else {
        if (num(wallet.deposit) < sum) {
          return fail(422, say(user, 'Not enough delegated coins', 'Недостаточно делегированных монет'));
        }
        // The coins leave the deposit but are not added to the balance here. The history entry
        // records the pending release with its calculationWithdraw value, 30 if the coin sets
        // none.
        wallet.deposit = amountText(num(wallet.deposit) - sum);
        // This figure can be smaller than the deposit, so it stops at zero: with a deposit of 50
        // and 30 here, taking out 40 leaves 10 and 0.
        wallet.sum_for_calculation = amountText(Math.max(0, num(wallet.sum_for_calculation) - sum));
        addTransaction(ctx, user, {
          type: 'unfreeze',
          currency: currency.short_name,
          sum,
          additional: { calculationWithdraw: a.calculation_withdraw ?? 30 },
        });
      }
      // Both directions end here, so open clients see the new amounts without asking for the
      // wallet again.
      pushBalance(ctx, user, currency.short_name, wallet);
      return ok(true);
    });
  main.post(`${API_BASE}/account/create-deposit`, delegation('freeze'));
  main.post(`${API_BASE}/account/create-deposit-withdraw`, delegation('unfreeze'));

  // ------------------------------------------------------------ payment form and card pass
  main.post(
    `${API_BASE}/show/pay`,
    authed(({ body, user }) => {
      // Only accounts whose identity is confirmed (status 2) may buy.
      if (Number(user.account?.has_identity) !== 2) return fail(422, 'apperrors.verification_not_found');
      const fiat = String(body.currency ?? '').toLowerCase();
      const currency = currencyOf(ctx, body.coin, user);
      const sum = amountOf(body.sum);
      if (!currency) return fail(422, say(user, 'This coin cannot be bought', 'Эту монету нельзя купить'));
      if (!(fiat in FIATS))
        return fail(422, say(user, 'Unknown payment currency', 'Неизвестная валюта оплаты'));
      if (sum === null) return fail(422, say(user, 'Enter a valid amount', 'Введите корректную сумму'));
      const asset = ctx.state.market?.assets?.find((x) => x.coin === currency.short_name);
      // The rate is the price of one coin in the chosen currency: a price of 2 and a fiat factor
      // of 90 give 180, so paying 900 buys 5.00 coins. A missing price or factor counts as 1.
      const rate = (asset?.price ?? 1) * (ctx.state.market?.fiats?.[fiat] ?? 1);
      // A successful call answers with a web page, while the refusals above use the JSON envelope,
      // so the caller has to tell the two apart.
      return {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        raw: paymentPage(user, fiat, currency.short_name, sum, rate),
      };
    }),
  );

  main.get(
    `${API_BASE}/user/get-card-wallet/pk.pkpass`,
    authed(({ user }) => ({
      status: 200,
      headers: {
        'content-type': 'application/vnd.apple.pkpass',
        'content-disposition': 'attachment; filename="pk.pkpass"',
      },
      raw: cardPass(ctx, user),
    })),
  );

  // ------------------------------------------------------------ block explorer (own port, no users)
  explorer.get('/prizm', ({ query }) => {
    // The explorer reports errors with status 200 and an errorCode in the body, so a client can't
    // rely on the HTTP status.
    if (query.requestType !== 'getAccount')
      return { status: 200, body: { errorCode: 1, errorDescription: 'Incorrect request' } };
    const account = String(query.account ?? '');
    // The form is checked before the look-up, which keeps two cases apart: 4 for a malformed
    // address, 5 for a well-formed one without a known key. Lower-case letters count as malformed.
    if (!/^PRIZM-[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{5}$/.test(account)) {
      return { status: 200, body: { errorCode: 4, errorDescription: 'Incorrect "account"' } };
    }
    const publicKey = explorerAccounts(ctx)[account];
    if (!publicKey) return { status: 200, body: { errorCode: 5, errorDescription: 'Unknown account' } };
    return { status: 200, body: { accountRS: account, publicKey, requestProcessingTime: 1 } };
  });
  explorer.get('/tx/:hash', ({ path }) => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    raw: explorerTxPage(pathParams('/tx/:hash', path).hash),
  }));
}
