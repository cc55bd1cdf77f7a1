// Airdrops (the user's own, their history and creation) and NFTs (the collections with their
// reserves, and the withdrawal of reserves).
import { API_BASE, authed, fail, ok, userKey, userSection } from '../lib.mjs';
import { codeMatches, otpValid, spendCode } from './account.mjs';
import { gradientPng, languageOf, MEDIA, present, textIn } from './media.mjs';

const truth = (v) => v === true || v === 'true' || v === 1 || v === '1';
const isSwitch = (v) => ['true', 'false', true, false, 1, 0, '1', '0'].includes(v);

/** The NFT reply: pictures go out as data URLs, as the service sends them. */
function nftData(ctx, user) {
  const collections = present(
    userSection(ctx.state.nft.nft, user, () => []),
    ctx,
    user,
  );
  for (const collection of collections) {
    for (const token of collection.data ?? []) {
      const prefix = `${ctx.urls.main}${MEDIA}/png/`;
      if (typeof token.image === 'string' && token.image.startsWith(prefix)) {
        const name = decodeURIComponent(token.image.slice(prefix.length));
        token.image = `data:image/png;base64,${gradientPng(hashHue(name)).toString('base64')}`;
      }
    }
  }
  return collections;
}

function hashHue(text) {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)) >>> 0;
  return h % 360;
}

const messages = {
  created: { ru: 'Аирдроп создан', en: 'Airdrop created' },
  historyDown: {
    ru: 'История аирдропов сейчас недоступна.',
    en: 'The airdrop history is not available right now.',
  },
  limit: {
    ru: 'Можно держать не больше трёх активных аирдропов.',
    en: 'You can hold at most three active airdrops.',
  },
  sameCurrency: {
    ru: 'Для этой валюты уже есть активный аирдроп.',
    en: 'There is already an active airdrop for this currency.',
  },
  count: {
    ru: 'Число получателей должно быть целым числом от 1.',
    en: 'The number of recipients must be a whole number from 1.',
  },
  line: { ru: 'Выберите линии партнёров от 1 до 9.', en: 'Choose partner lines from 1 to 9.' },
  sum: { ru: 'Сумма должна быть положительным числом.', en: 'The amount must be a positive number.' },
  switches: { ru: 'Параметры аирдропа заданы неверно.', en: 'The airdrop options are invalid.' },
  currency: { ru: 'Выберите валюту.', en: 'Choose a currency.' },
  address: { ru: 'Неверный адрес получателя.', en: 'The recipient address is invalid.' },
  twoFa: { ru: 'Неверный код двухфакторной аутентификации.', en: 'The two-factor code is wrong.' },
  withdrawn: { ru: 'Заявка на вывод NFT создана', en: 'The NFT withdrawal has been requested' },
};

/** The user's own airdrops: a seeded account may bring its own ("seedAirdrops") in place of the default. */
function ownAirdrops(ctx, user) {
  const section = ctx.state.nft.airdrops;
  section.byEmail ??= {};
  const key = userKey(user);
  if (Array.isArray(user.seedAirdrops) && section.byEmail[key] === undefined) {
    section.byEmail[key] = structuredClone(user.seedAirdrops);
  }
  return userSection(section, user);
}

function createAirdrop(ctx, user, body) {
  const t = (m) => textIn(messages[m], languageOf(user));
  const own = ownAirdrops(ctx, user);
  const count = String(body.count_user ?? '');
  const lines = String(body.line ?? '')
    .split(',')
    .map((s) => s.trim());
  const sum = String(body.sum ?? '');
  const currency = String(body.currency ?? '').toLowerCase();
  if (!/^[1-9]\d*$/.test(count)) return fail(422, t('count'));
  if (lines.length === 0 || lines.some((l) => !/^[1-9]$/.test(l))) return fail(422, t('line'));
  if (!/^\d+(\.\d+)?$/.test(sum) || Number(sum) <= 0) return fail(422, t('sum'));
  if (!currency) return fail(422, t('currency'));
  if (!isSwitch(body.to_freeze) || !isSwitch(body.verification)) return fail(422, t('switches'));
  if (own.length >= ctx.state.nft.airdropLimit) return fail(422, t('limit'));
  if (own.some((a) => a.currency === currency)) return fail(422, t('sameCurrency'));
  const id = ctx.state.nft.nextAirdropId++;
  const now = new Date().toISOString().replace(/\.\d{3}Z$/, '.000Z');
  own.push({
    id,
    user_id: user.account?.id ?? 1,
    count_user: Number(count),
    line_user: [...new Set(lines)],
    currency_id: 1,
    sum_send: Math.round(Number(count) * Number(sum) * 1e6),
    sum_for_user: sum,
    trx_id: 880000 + id,
    status: true,
    settings: { to_freeze: truth(body.to_freeze), verification: truth(body.verification) },
    currency,
    created_at: now,
    updated_at: now,
    done_user: [],
  });
  return ok(null, t('created'));
}

function withdrawNft(ctx, user, body) {
  const t = (m) => textIn(messages[m], languageOf(user));
  if (body.currency !== 'nft') return fail(422, 'The currency must be "nft".');
  const wallet = String(body.wallet ?? '');
  if (!/^d0[0-9a-z]{38,}$/.test(wallet)) return fail(422, t('address'));
  // The code is the one "/account/send-confirm-code" sent; the service answers a wrong one with an
  // accepted reply whose message is the error key.
  if (!codeMatches(ctx, user, 'withdraw', body.code_email)) return ok(null, 'apperrors.code_email_wrong');
  if (user.account?.['2fa_enable'] === true && !otpValid(user.otpSecret, String(body.code ?? ''))) {
    return fail(422, t('twoFa'));
  }
  const ids = Array.isArray(body.sub_token_id) ? body.sub_token_id : [];
  if (ids.length === 0 || ids.some((v) => !/^\d+$/.test(String(v))))
    return ok(null, ' apperrors.no_data_send');
  const collections = userSection(ctx.state.nft.nft, user, () => []);
  const token = collections.flatMap((c) => c.data ?? []).find((d) => d.nft_id === body.nft_id);
  const wanted = new Set(ids.map((v) => String(v)));
  if (!token || ![...wanted].every((id) => token.nft_reserve.some((r) => r.subTokenId === id))) {
    return ok(null, ' apperrors.no_data_send');
  }
  token.nft_reserve = token.nft_reserve.filter((r) => !wanted.has(r.subTokenId));
  token.amount = token.nft_reserve.length;
  for (const c of collections) c.data = (c.data ?? []).filter((d) => d.nft_reserve.length > 0);
  const left = collections.filter((c) => c.data.length > 0);
  collections.splice(0, collections.length, ...left);
  spendCode(ctx, user, 'withdraw');
  return ok(null, t('withdrawn'));
}

export function register({ main }, ctx) {
  const get = (path, handler) => main.get(`${API_BASE}${path}`, authed(handler));
  const post = (path, handler) => main.post(`${API_BASE}${path}`, authed(handler));

  get('/airdrop/get-list-new', ({ user }) => ok(present(ownAirdrops(ctx, user), ctx, user)));
  // A seeded account may stand for a history the service cannot give ("airdropHistoryFails").
  get('/airdrop/get-history', ({ user }) =>
    user.airdropHistoryFails === true
      ? fail(500, textIn(messages.historyDown, languageOf(user)))
      : ok(present(userSection(ctx.state.nft.airdropHistory, user), ctx, user)),
  );
  post('/airdrop/create', ({ user, body }) => createAirdrop(ctx, user, body));
  get('/user/get-nft-data', ({ user }) => ok(nftData(ctx, user)));
  post('/account/create-withdraw-nft', ({ user, body }) => withdrawNft(ctx, user, body));
}
