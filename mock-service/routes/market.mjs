// Market data: exchange rates, paramining statistics and coin descriptions on the service, and the
// two outside services (price chart, market data) on their own ports. Prices follow one
// deterministic model per coin, so rates, statistics, candles and quotes agree with each other and
// stay the same between calls.
import { API_BASE, authed, fail, hash, ok, userSection, utcText } from '../lib.mjs';
import { languageOf, mediaUrl } from './media.mjs';

/**
 * Model times and steps are in milliseconds. Days are UTC days, because the code finds midnight by
 * flooring epoch time to a multiple of DAY.
 */
const HOUR = 3600000;
const DAY = 24 * HOUR;

/** A repeatable number in [0, 1) for a key. */
const unit = (key) => (hash(key) % 1000003) / 1000003;

/** The coin's price in USD at moment t (ms): slow waves plus hourly noise, smooth between hours. */
export function priceAt(asset, t) {
  // Derived from the id alone, so a coin keeps its own offset in the waves on every call and coins
  // do not move in step.
  const phase = unit(`${asset.id}:phase`) * 2 * Math.PI;
  const h = t / HOUR;
  // Noise is interpolated between the hashed values of the two surrounding hours. At 1.25 h, hour
  // 1 weighs 0.75 and hour 2 weighs 0.25, so neighbouring hours meet without a jump; the result
  // stays within 1% either way.
  const h0 = Math.floor(h);
  const f = h - h0;
  const noise = (unit(`${asset.id}:${h0}`) * (1 - f) + unit(`${asset.id}:${h0 + 1}`) * f - 0.5) * 0.02;
  const swing = asset.volatility ?? 0.2;
  // The sum is an exponent, so the price stays positive whatever the swing. With volatility 0.2
  // the three waves reach at most 0.2 + 0.08 + 0.024 = 0.304 either way.
  const wave =
    swing * Math.sin((2 * Math.PI * t) / (190 * DAY) + phase) +
    swing * 0.4 * Math.sin((2 * Math.PI * t) / (23 * DAY) + phase * 2) +
    swing * 0.12 * Math.sin((2 * Math.PI * t) / (29 * HOUR) + phase * 3);
  // The level at "now" is the fixture price; the waves move around it.
  return asset.price * Math.exp(wave + noise - waveAtAnchor(asset));
}

const anchors = new Map();
/**
 * Subtracting this value in priceAt brings the price near the fixture price at the anchor. The two
 * slow terms must match those in priceAt; the 29-hour wave and the noise are left out, so they
 * still move the price there.
 */
function waveAtAnchor(asset) {
  // Fixed anchor (start of the stand-in's process day) keeps prices stable within a run.
  const key = asset.id;
  // The first result per id is kept for the life of the process. Recomputing it after midnight
  // would shift every price of the coin, past ones included.
  if (!anchors.has(key)) {
    const t = Math.floor(Date.now() / DAY) * DAY;
    const phase = unit(`${asset.id}:phase`) * 2 * Math.PI;
    const swing = asset.volatility ?? 0.2;
    anchors.set(
      key,
      swing * Math.sin((2 * Math.PI * t) / (190 * DAY) + phase) +
        swing * 0.4 * Math.sin((2 * Math.PI * t) / (23 * DAY) + phase * 2),
    );
  }
  return anchors.get(key);
}

const round = (n, digits = 8) => Number(n.toFixed(digits));
/** Eight significant digits: the prices of cheap and dear coins alike. */
const sig = (n) => Number(n.toPrecision(8));
/** A price as plain decimal text (never exponent form), eight significant digits. */
function decimalText(n) {
  if (n === 0) return '0';
  // Decimals shrink as the number grows: 65000 has floor(log10) = 4 and gets 3, while
  // 0.000012345678 has -5 and gets 12. The lower bound of 2 keeps cents on large amounts.
  const digits = Math.min(20, Math.max(2, 7 - Math.floor(Math.log10(Math.abs(n)))));
  // The first replacement drops trailing zeros after the point and the second drops a bare point:
  // "65000.000" becomes "65000." and then "65000".
  return n
    .toFixed(digits)
    .replace(/(\.\d*?)0+$/, '$1')
    .replace(/\.$/, '');
}

/** One candle over [t0, t1): prices sampled inside, volume scaled to the candle's length. */
export function candle(asset, t0, t1) {
  // Open and close are the model's prices at the exact edges, so one candle's close equals the
  // next one's open when they share an edge.
  const open = priceAt(asset, t0);
  const close = priceAt(asset, t1);
  let high = Math.max(open, close);
  let low = Math.min(open, close);
  // Seven inner samples at eighths of the span; the edges are already covered by open and close.
  for (let i = 1; i < 8; i++) {
    const p = priceAt(asset, t0 + ((t1 - t0) * i) / 8);
    high = Math.max(high, p);
    low = Math.min(low, p);
  }
  // The factor is at least 1 and below 1.006. Multiplying the high and dividing the low by it
  // keeps open and close inside the candle's range.
  const wick = 1 + unit(`${asset.id}:wick:${t0}`) * 0.006;
  // Dividing by the open price turns the daily money volume into coins. For volume24h 25000, a
  // one-hour candle and an open of 5, that is 25000 / 24 / 5 = 208.33 coins, later varied by a
  // factor from 0.6 to 1.4.
  const vol = ((asset.volume24h ?? 10000) * (t1 - t0)) / DAY / open;
  return {
    open: sig(open),
    high: sig(high * wick),
    low: sig(low / wick),
    close: sig(close),
    vol: round(vol * (0.6 + unit(`${asset.id}:vol:${t0}`) * 0.8), 2),
    time: t0,
  };
}

function candles(asset, from, to, step) {
  const out = [];
  // Starts are aligned to multiples of the step, so calls made at different moments return the
  // same candles. At 10:37 a one-day hourly list runs from yesterday 10:00 to today 10:00, which
  // is 25 candles, the last one closing after "to".
  const start = Math.floor(from / step) * step;
  for (let t = start; t < to; t += step) out.push(candle(asset, t, t + step));
  return out;
}

/**
 * Accepts an id, coin, symbol or name in any letter case and returns the first match. The coin
 * field is compared as stored, so it has to be lower case in the fixture.
 */
function findAsset(ctx, key) {
  const k = String(key ?? '').toLowerCase();
  return ctx.state.market.assets.find(
    (a) => String(a.id) === k || a.coin === k || a.symbol.toLowerCase() === k || a.name.toLowerCase() === k,
  );
}

/** A coin the fixture does not describe still gets a plausible description (any wallet can open it). */
function assetOrGeneric(ctx, coin) {
  const known = findAsset(ctx, coin);
  if (known) return known;
  // Upper-casing before hashing gives "abc" and "ABC" the same id, rank and price, so repeated
  // requests describe the same coin.
  const code = String(coin).toUpperCase();
  return {
    coin: String(coin).toLowerCase(),
    id: 9000 + (hash(code) % 900),
    name: code,
    symbol: code,
    rank: 2000 + (hash(code) % 500),
    price: 0.05 + unit(code) * 5,
    volatility: 0.25,
    volume24h: 25000,
    circulating: '100000000',
    totalSupply: '1000000000',
    maxSupply: '1000000000',
    roi: 0,
    listed: '2021-01-01',
    description: { ru: `Описание монеты ${code} пока не заполнено.`, en: `No description of ${code} yet.` },
    links: [],
    validator: null,
  };
}

/**
 * Samples both ends when the span is a multiple of the step. "from" must not lie after "to", or no
 * price is sampled and the infinite starting values are returned.
 */
function extremes(asset, from, to, step = HOUR * 6) {
  let max = { price: -Infinity, t: from };
  let min = { price: Infinity, t: from };
  for (let t = from; t <= to; t += step) {
    const p = priceAt(asset, t);
    // Strict comparisons keep the earliest moment when two samples are equal.
    if (p > max.price) max = { price: p, t };
    if (p < min.price) min = { price: p, t };
  }
  return { max, min };
}

const fixed = (n) => decimalText(n);

// ---------------------------------------------------------------- service

function exchangeRates(ctx) {
  const { assets, fiats } = ctx.state.market;
  // One moment serves all rows, so the ratio between two fiats is the same for each coin, apart
  // from rounding.
  const now = Date.now();
  const out = [];
  for (const asset of assets) {
    const usd = priceAt(asset, now);
    for (const [fiat, perUsd] of Object.entries(fiats)) {
      out.push({ currency: asset.coin, fiat, value: fixed(usd * perUsd) });
    }
  }
  return out;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function statistic(ctx, user, currency, query) {
  const stats = userSection(ctx.state.market.statistics, user, () => ({}));
  const code = String(currency).toLowerCase();
  // A coin without statistics for this user earns zero instead of causing an error.
  const daily = stats[code] ?? { calculation: 0, referral: 0, referral_bonus: 0, percent: '0' };
  // Has two distinct empty outcomes: an absent value gives the fallback, while text of the wrong
  // shape gives undefined, which leads to the 422 below.
  const parse = (text, fallback) => {
    if (text === undefined || text === 'null' || text === '') return fallback;
    if (!DATE.test(text)) return undefined;
    return Date.parse(`${text}T00:00:00Z`);
  };
  const today = Math.floor(Date.now() / DAY) * DAY;
  // One day less than the history length, because both ends count: 30 history days start 29 days
  // before today.
  const from = parse(query.fromDate, today - (ctx.state.market.statisticsHistoryDays - 1) * DAY);
  const to = parse(query.toDate, today);
  if (from === undefined || to === undefined) return fail(422, 'The date must be written as yyyy-MM-dd.');
  // Both dates are included, so 1 March to 3 March is 2 + 1 = 3 days, and a daily 0.5 becomes 1.5.
  // A reversed range gives 0 rather than a negative total.
  const days = Math.max(0, Math.round((to - from) / DAY) + 1);
  const asset = assetOrGeneric(ctx, code);
  const tomorrow = new Date(today + DAY);
  return ok({
    calculation: round(daily.calculation * days, 6),
    referral: (daily.referral * days).toFixed(6),
    referral_bonus: (daily.referral_bonus * days).toFixed(6),
    percent: String(daily.percent),
    nextCalculation: utcText(tomorrow).replace('T', ' '),
    currency_name: asset.name,
  });
}

function currencyInfo(ctx, coin, lang) {
  const asset = assetOrGeneric(ctx, coin);
  const now = Date.now();
  const price = priceAt(asset, now);
  const range = (days) => {
    // Sampling gets coarser for long ranges to limit the work: 30 days take 721 hourly samples,
    // 364 days take 365 daily ones.
    const { max, min } = extremes(asset, now - days * DAY, now, days > 30 ? DAY : HOUR);
    return { max_price: fixed(max.price), min_price: fixed(min.price) };
  };
  const listed = Date.parse(`${asset.listed}T00:00:00Z`);
  const all = extremes(asset, listed, now, DAY);
  // Start of the previous full UTC day; its candle closes at today's midnight.
  const y0 = Math.floor(now / DAY) * DAY - DAY;
  const yesterday = candle(asset, y0, y0 + DAY);
  const pct = (a, b) => (((a - b) / b) * 100).toFixed(2);
  const iso = (t) => new Date(t).toISOString().replace(/\.\d{3}Z$/, 'Z');
  // Volumes come from the fixture's volume24h and not from the candle, whose vol counts coins.
  return {
    id: asset.id,
    name: asset.name,
    alias: asset.coin,
    code: asset.symbol,
    rank: asset.rank,
    stat: {
      price: fixed(price),
      market_cap: Math.round(price * Number(asset.circulating)),
      volume_24h: Math.round(asset.volume24h),
      percent_change_1h: pct(price, priceAt(asset, now - HOUR)),
      percent_change_24h: pct(price, priceAt(asset, now - DAY)),
      percent_change_7d: pct(price, priceAt(asset, now - 7 * DAY)),
      circulating_supply: asset.circulating,
      total_supply: asset.totalSupply,
      roi: asset.roi,
    },
    links: (asset.links ?? []).map((l) => ({
      icon_name: l.icon ? mediaUrl(ctx, 'glyph', l.icon) : null,
      link: l.link,
      title: l.title,
    })),
    socials: { reddit: asset.reddit ?? null },
    history: {
      '7day': range(7),
      '30day': range(30),
      '90day': range(90),
      '24hour': range(1),
      '52week': range(364),
      all_time: {
        max: { price: fixed(all.max.price), datetime: iso(all.max.t) },
        min: { price: fixed(all.min.price), datetime: iso(all.min.t) },
      },
      yesterday: { max_price: fixed(yesterday.high), min_price: fixed(yesterday.low) },
      yesterday_info: {
        change: sig(yesterday.close - yesterday.open),
        open_price: fixed(yesterday.open),
        close_price: fixed(yesterday.close),
        change_percent: Number(pct(yesterday.close, yesterday.open)),
        volume: Math.round(asset.volume24h),
      },
    },
    validator: asset.validator?.link ?? null,
    validator_name: asset.validator?.name ?? null,
    validator_stake: asset.validator?.stake ?? null,
    validator_commission: asset.validator?.commission ?? null,
    description: typeof asset.description === 'object' ? asset.description[lang] : asset.description,
  };
}

// ---------------------------------------------------------------- price chart

function assetStatistic(ctx, asset) {
  const now = Date.now();
  const price = priceAt(asset, now);
  const btc = findAsset(ctx, 'btc');
  // The fallback keeps price_btc computable when the fixture has no btc entry.
  const btcPrice = btc ? priceAt(btc, now) : 65000;
  const listed = Date.parse(`${asset.listed}T00:00:00Z`);
  const price24 = priceAt(asset, now - DAY);
  const y0 = Math.floor(now / DAY) * DAY - DAY;
  const y = candle(asset, y0, y0 + DAY);
  // Builds the maximum or minimum block, depending on which selector is passed. Yesterday's value
  // is chosen by comparing the selector with maxOf itself, so an equivalent inline function would
  // wrongly get the low.
  const periods = (pick) => {
    const over = (days) => fixed(pick(extremes(asset, now - days * DAY, now, days > 30 ? DAY : HOUR)).price);
    const all = extremes(asset, listed, now, DAY);
    return {
      all_time: { value: fixed(pick(all).price), date: new Date(pick(all).t).toISOString() },
      '52weeks': over(364),
      '90days': over(90),
      '30days': over(30),
      '7days': over(7),
      '24hours': over(1),
      yesterday: fixed(pick === maxOf ? y.high : y.low),
    };
  };
  // Both selectors must be initialised before periods is called, since its body refers to maxOf.
  const maxOf = (e) => e.max;
  const minOf = (e) => e.min;
  return {
    id: asset.id,
    name: asset.name,
    symbol: asset.symbol,
    rank: asset.rank,
    stat: {
      market_cap: Math.round(price * Number(asset.circulating)),
      price: sig(price),
      circulating: asset.circulating,
      volume24h: Math.round(asset.volume24h),
      percent24h: round(((price - price24) / price24) * 100, 2),
      percent7d: (((price - priceAt(asset, now - 7 * DAY)) / priceAt(asset, now - 7 * DAY)) * 100).toFixed(2),
      price_btc: sig(price / btcPrice),
      percent24h_btc: round(((price - price24) / price24) * 100 * 0.93, 2),
      roi: asset.roi,
      total_supply: asset.totalSupply,
      max_supply: asset.maxSupply,
    },
    history: {
      max_price: periods(maxOf),
      min_price: periods(minOf),
      yesterday_info: {
        open_price: y.open,
        close_price: y.close,
        change: sig(y.close - y.open),
        change_percent: round(((y.close - y.open) / y.open) * 100, 2),
        volume: Math.round(asset.volume24h),
      },
    },
  };
}

/** Candles of the price-chart service: by period (0 = one day hourly, 7, 30, 365, all) or by range. */
function graphics(asset, query) {
  const now = Date.now();
  // Either bound switches to range mode and the period is then ignored. A missing bound parses to
  // NaN and gives null, which the route answers with 422.
  if (query.from !== undefined || query.to !== undefined) {
    const from = Date.parse(query.from ?? '');
    const to = Date.parse(query.to ?? '');
    if (Number.isNaN(from) || Number.isNaN(to) || to < from) return null;
    // One candle per day of the range, both ends included (hourly for a short range).
    const step = to - from <= 3 * DAY ? HOUR : DAY;
    const out = [];
    // Unlike candles(), this starts exactly at "from" and includes "to": 1 to 5 March gives five
    // daily candles, and an exact three-day range gives 73 hourly ones.
    for (let t = from; t <= to; t += step) out.push(candle(asset, t, t + step));
    return out;
  }
  const listed = Date.parse(`${asset.listed}T00:00:00Z`);
  // Periods are compared as query text. The step grows with the span, so seven days at four hours
  // make about 42 candles.
  switch (query.period) {
    case '0':
      return candles(asset, now - DAY, now, HOUR);
    case '7':
      return candles(asset, now - 7 * DAY, now, 4 * HOUR);
    case '30':
      return candles(asset, now - 30 * DAY, now, 12 * HOUR);
    case '365':
      return candles(asset, now - 365 * DAY, now, DAY);
    case 'all':
      return candles(asset, listed, now, 7 * DAY);
    default:
      return null;
  }
}

// ---------------------------------------------------------------- market data

const statusOf = (code = 0, message = 'SUCCESS') => ({
  timestamp: new Date().toISOString(),
  error_code: String(code),
  error_message: message,
  elapsed: '3',
  credit_count: 0,
});

function historical(ctx, query) {
  const asset = findAsset(ctx, query.id);
  const refuse = (status, message) => ({
    status,
    body: { status: statusOf(status, message), message },
  });
  if (!asset) return refuse(400, `Invalid value for "id": "${query.id ?? ''}"`);
  if (query.convertId !== '2806')
    return refuse(400, `Invalid value for "convertId": "${query.convertId ?? ''}"`);
  // Tested as text before conversion, because Number would turn an empty string into 0. Missing
  // values become empty and are refused too.
  if (!/^\d+$/.test(query.timeStart ?? '') || !/^\d+$/.test(query.timeEnd ?? '')) {
    return refuse(400, '"timeStart" and "timeEnd" must be whole seconds');
  }
  const from = Number(query.timeStart) * 1000;
  const to = Number(query.timeEnd) * 1000;
  if (to < from) return refuse(400, '"timeEnd" must not be before "timeStart"');
  const span = to - from;
  // Limits the length of the answer: 3 days give 72 hourly quotes and 31 days give 186 four-hour
  // ones.
  const step = span <= 3 * DAY ? HOUR : span <= 31 * DAY ? 4 * HOUR : DAY;
  // Candle prices are in USD; this factor converts them, and 1 leaves them unchanged when no rub
  // rate is present.
  const perFiat = ctx.state.market.fiats.rub ?? 1;
  const quotes = [];
  // "to" is excluded, so equal start and end times give an empty list with status 200.
  for (let t = from; t < to; t += step) {
    const c = candle(asset, t, t + step);
    const iso = (ms) => new Date(ms).toISOString();
    // Each quote closes one millisecond before the next opens. The high and low times are fixed
    // points at 40% and 70% of the step, not the moments where the extremes were sampled.
    quotes.push({
      timeOpen: iso(t),
      timeClose: iso(t + step - 1),
      timeHigh: iso(t + Math.floor(step * 0.4)),
      timeLow: iso(t + Math.floor(step * 0.7)),
      quote: {
        open: sig(c.open * perFiat),
        high: sig(c.high * perFiat),
        low: sig(c.low * perFiat),
        close: sig(c.close * perFiat),
        volume: round(c.vol * c.close * perFiat, 2),
        marketCap: round(c.close * perFiat * Number(asset.circulating), 2),
        timestamp: iso(t + step - 1),
      },
    });
  }
  return {
    status: 200,
    body: { data: { id: asset.id, name: asset.name, symbol: asset.symbol, quotes }, status: statusOf() },
  };
}

// ---------------------------------------------------------------- registration

export function register({ main, priceChart, marketData }, ctx) {
  main.get(
    `${API_BASE}/settings/curs`,
    authed(() => ok(exchangeRates(ctx))),
  );
  main.get(
    `${API_BASE}/user/statistic/:currency`,
    authed(({ path, query, user }) => {
      const currency = decodeURIComponent(path.slice(`${API_BASE}/user/statistic/`.length));
      return statistic(ctx, user, currency, query);
    }),
  );
  main.get(
    `${API_BASE}/get-currency-info/`,
    authed(({ query, user }) => {
      // Only an empty coin is refused; unknown ones get a generic description, whereas the
      // price-chart routes answer 404 for them.
      if (!query.coin) return fail(422, 'The coin field is required.');
      return ok(currencyInfo(ctx, query.coin, languageOf(user)));
    }),
  );

  priceChart.get('/api/asset_statistic/:id', ({ path }) => {
    const asset = findAsset(ctx, decodeURIComponent(path.split('/').pop()));
    if (!asset) return fail(404, 'Asset not found');
    return { status: 200, body: { success: true, data: assetStatistic(ctx, asset) } };
  });
  priceChart.get('/api/assets_graphics/:id', ({ path, query }) => {
    const id = decodeURIComponent(path.split('/').pop());
    const asset = findAsset(ctx, id);
    if (!asset) return fail(404, 'Asset not found');
    // Null means a bad query. An empty list is truthy and still goes out as a success, under the
    // id as the caller wrote it rather than the asset's own id.
    const list = graphics(asset, query);
    if (!list) return fail(422, 'Give "period" and "points", or "from" and "to".');
    return { status: 200, body: { success: true, data: { [id]: list } } };
  });

  marketData.get('/data-api/v3/cryptocurrency/historical', ({ query }) => historical(ctx, query));
}
