// The market, affiliate, NFT and content operations against the local stand-in: every endpoint
// answers, and its seeded data reads into the records the features will show.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ReferrersRepository } from '../../affiliate/referrers/ReferrersRepository';
import { ServerException } from '../../core/errors/ServerException';
import { settings } from '../../core/settings';
import { TokenResponse } from '../../core/token/TokenResponse';
import type { Airdrop } from '../../model/nft/Airdrop';
import { NftArguments } from '../../model/nft/NftArguments';
import { StatisticFilter, StatisticFilterPeriod } from '../../model/statistics/StatisticFilter';
import {
  ListingFirstStepData,
  ListingSecondStepData,
  ListingThirdStepData,
} from '../../model/support/ListingStepData';
import { TimePeriod } from '../../model/wallets/TimePeriod';
import { logger } from '../../platform/logger/logger';
import { LogService } from '../../platform/logger/logService';
import { ApiProvider } from '../ApiProvider';
import { type StandIn, signInUser, startStandIn } from '../socket/standInForTests';

let standIn: StandIn;
let api: ApiProvider;
const restore: (() => void)[] = [];
/**
 * The keys carry the same names as in settings, so one Object.assign puts both values back.
 */
const saved = { priceChartBase: settings.priceChartBase, marketDataBase: settings.marketDataBase };
const EMAIL = 'features@example.test';

beforeAll(async () => {
  restore.push(
    LogService.setSink(() => undefined),
    logger.setSink(() => undefined),
  );
  standIn = await startStandIn();
  const urls = standIn.urls as { main: string; priceChart: string; marketData: string };
  ApiProvider.setBases(`${urls.main}/`);
  settings.priceChartBase = urls.priceChart;
  settings.marketDataBase = urls.marketData;
  api = ApiProvider.instance();
  // Later tests depend on this record: the rating search looks for the login 'features', and the
  // withdrawal code is fetched by the same e-mail address.
  const token = await signInUser(standIn, {
    email: EMAIL,
    password: 'x',
    account: {
      id: 4242,
      username: 'vq4242',
      email: EMAIL,
      login: 'features',
      language: 'en',
      type_user: 'referral',
      '2fa_enable': false,
      airdrop_list: [],
      settings: {},
    },
  });
  // Signing in only yields the token; the API object has to be given it. The expiry is set one
  // hour ahead, 3,600,000 ms, so that the token stays valid for the whole run.
  api.onTokenUpdated(new TokenResponse(token.accessToken, token.tokenType, new Date(Date.now() + 3_600_000)));
});
afterAll(async () => {
  Object.assign(settings, saved);
  await standIn.close();
  for (const r of restore) r();
});

describe('market data', () => {
  it('answers rates, statistics and coin descriptions', async () => {
    const rates = await api.getExchangeRates();
    expect(rates.get('pzm')?.map((r) => r.name)).toEqual(['usd', 'rub', 'eur']);
    // Six days back plus today makes a week of seven days.
    const week = new StatisticFilter(
      StatisticFilterPeriod.week,
      new Date(Date.now() - 6 * 86400_000),
      new Date(),
    );
    const weekly = await api.getStatisticByCurrency('pzm', week);
    // Without a filter the statistic covers the whole time, so its income must exceed that of the
    // week.
    const all = await api.getStatisticByCurrency('pzm');
    expect(weekly.interestIncome).toBeGreaterThan(0);
    expect(all.interestIncome).toBeGreaterThan(weekly.interestIncome ?? 0);
    expect(all.interestIncomeDate?.getTime()).toBeGreaterThan(Date.now());
    // The last name is an invented coin, which shows that a currency outside the usual list still
    // gets a description that can be read.
    for (const coin of ['pzm', 'del', 'btt', 'usdt', 'some-new-coin']) {
      const info = await api.getCurrencyInfo(coin);
      expect(info.history.allTime.max.datetime).toBeInstanceOf(Date);
    }
  });

  it('answers the price chart for every period and a range', async () => {
    const info = await api.getCurrencyInfo('pzm');
    const id = String(info.id);
    const stats = await api.getCommonChartData(id);
    expect(stats.stat?.price).toBeGreaterThan(0);
    // hour and day lead to the same query, period 0 with 1 point, so the count is only required to
    // be above zero.
    for (const period of TimePeriod.values) {
      const candles = await api.getChartData(id, period);
      expect(candles.length).toBeGreaterThan(0);
      // A missing low or high counts as 0 here, so a candle without either still passes; a missing
      // time does not.
      expect(candles.every((c) => (c.low ?? 0) <= (c.high ?? 0) && c.time !== undefined)).toBe(true);
    }
    // Months count from zero, so this is 1 to 10 January. Both end days are included, which gives
    // ten daily candles.
    const range = await api.getCustomChartData(id, new Date(2024, 0, 1), new Date(2024, 0, 10));
    expect(range).toHaveLength(10);
  });

  it('answers market-data quotes for every period and a range', async () => {
    const id = String((await api.getCurrencyInfo('del')).id);
    for (const period of TimePeriod.values) {
      const candles = await api.getDelChartData(period, id);
      expect(candles.length).toBeGreaterThan(1);
    }
    // Eight whole days in four-hour candles; one day in hourly ones.
    expect(await api.getCustomDelChartData(new Date(2024, 1, 1), new Date(2024, 1, 8), id)).toHaveLength(48);
    // The hours given are dropped: as in delCustomWindow, the range runs from midnight of 1
    // February to midnight of 2 February, which makes 24 hourly candles and not the 11 between 9
    // and 20 o'clock.
    expect(
      await api.getCustomDelChartData(new Date(2024, 1, 1, 9), new Date(2024, 1, 1, 20), id),
    ).toHaveLength(24);
  });
});

describe('affiliate programme', () => {
  it('answers the qualifications and takes a reward once', async () => {
    const q = await api.getQualifications();
    expect(q.keys).toHaveLength(9);
    expect(q.getQualificationNames()[0]).toBe('Novice');
    // current is the index of the level being worked on, so its countdown must still lie in the
    // future.
    const inProgress = q.keys?.[q.current ?? 0];
    expect(inProgress?.counter?.getTime()).toBeGreaterThan(Date.now());
    expect(inProgress?.rules?.get('stake_structure')?.need).toBeGreaterThan(0);
    expect(await api.pickUpReward()).toMatch(/credited/);
    // The first call has used up the reward, so the same request is now refused.
    await expect(api.pickUpReward()).rejects.toBeInstanceOf(ServerException);
    // The reward belongs to the level just below the one in progress, hence the index current - 1.
    // The list is fetched again because q was read before the reward was taken.
    expect((await api.getQualifications()).keys?.[(q.current ?? 1) - 1]?.userGetPromo).toBe(true);
  });

  it('pages the rating by 50 and lists every class', async () => {
    // Leaving out the page gives the first one. The 131 entries split into 50, 50 and 31, which is
    // why page 3 is the short one.
    const first = await api.getQualificationRating({ sort: 'month' });
    const last = await api.getQualificationRating({ sort: 'month', page: 3 });
    expect(first.list).toHaveLength(50);
    expect(first.all).toBe(131);
    expect(last.list).toHaveLength(31);
    expect(first.userClassName).toBe('Expert');
    const ratings = first.list?.map((u) => Number(u.rating)) ?? [];
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    // Promise.all keeps the order of the classes, 9 down to 0, whichever reply comes first. The
    // ten totals add up to 131, the size of the whole rating.
    const classes = await Promise.all(
      [9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((c) =>
        api.getQualificationRatingByClass({ ratingClass: c, sort: 'day' }),
      ),
    );
    expect(classes.map((r) => r.all)).toEqual([2, 3, 4, 6, 8, 10, 15, 18, 25, 40]);
    const search = await api.getQualificationRating({ sort: 'week', username: 'features' });
    expect(search.list?.map((u) => u.username)).toEqual(['features']);
  });

  it('answers the charity lists, the promo, the upliners and the referrers', async () => {
    expect((await api.getCharity(1, 20)).userList).toHaveLength(20);
    // Two full pages of 20 and a last one of 7 make 47 entries.
    expect((await api.getCharity(3, 20)).userList).toHaveLength(7);
    expect((await api.getLoyaltyFond()).length).toBeGreaterThan(0);
    const promo = await api.getPromo();
    expect(promo).toMatchObject({ id: 14, rulesPromo: { refLine: '10' } });
    // The promo users come in tens, 34 in all, and page 5, past the end, is an empty list and not
    // an error.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((p) => api.getPromoUsers(p)));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 4, 0]);
    expect((await api.getUpliners()).toJson()).toMatchObject({ success: true });
    // The repository is given the complete address of its endpoint, not just the base.
    const referrers = await new ReferrersRepository(`${api.baseUrl}/user/get-ref`).getReferrers();
    expect(referrers.length).toBeGreaterThan(0);
  });
});

describe('airdrops and NFTs', () => {
  // Two airdrops are seeded, so one more reaches the limit and the next is refused. The test
  // depends on nothing else having created an airdrop for this user before.
  it('creates an airdrop up to the limit of three', async () => {
    const before = (await api.getAirdrop()) as Airdrop[];
    // 29 of 100 is 29%: the share is a whole percent computed in integers.
    expect(before.map((a) => a.getPercentage())).toEqual(['29%', '15%']);
    expect((await api.getAirdropHistory()).length).toBe(3);
    // All six arguments are text, the two flags included, so 'false' must be passed as a word.
    expect(await api.postAirdrop('10', '1,2', 'btt', '5', 'true', 'false')).toEqual({
      success: true,
      message: 'Airdrop created',
    });
    expect(await api.getAirdrop()).toHaveLength(3);
    await expect(api.postAirdrop('10', '1', 'eth', '5', 'false', 'false')).rejects.toBeInstanceOf(
      ServerException,
    );
  });

  it('withdraws NFT reserves with the e-mail code the service sent', async () => {
    const nft = await api.getNtf();
    // The second token of the first collection; all of its reserves are withdrawn below.
    const token = nft.data?.[0]?.data?.[1];
    expect(token?.image).toMatch(/^data:image\/png;base64,/);
    const ids = token?.nftReserve?.map((r) => Number(r.subTokenId)) ?? [];
    const wallet = 'd01vq8x3n2kz7m4l0p9s5t6u2w8y3a1b4c7e9f0g';
    // A wrong code does not reject: the reply comes back as a value carrying the message key, so
    // callers must look at the result. The reserves stay in place, and the same ids are used again
    // further down.
    const wrong = await api.createWithdrawNft(
      new NftArguments('nft', wallet, token?.nftId ?? '', ids, 'WRONGCODE1'),
    );
    expect(wrong.message).toBe('apperrors.code_email_wrong');
    // Requests the code directly, which makes the service issue one. This has to come before the
    // control request below, which reads the issued code.
    await api.processingRequest(
      api.get(`${api.baseUrl}/account/send-confirm-code`, { headers: api.authHeaders() }),
    );
    const res = await fetch(
      `${standIn.urls.main}/__control/codes?email=${encodeURIComponent(EMAIL)}&kind=withdraw`,
    );
    const code = ((await res.json()) as { data: { code: string } }).data.code;
    const done = await api.createWithdrawNft(new NftArguments('nft', wallet, token?.nftId ?? '', ids, code));
    expect(done.success).toBe(true);
    const after = await api.getNtf();
    // With its reserves gone the withdrawn token has left the collection, and only the other one
    // remains.
    expect(after.data?.[0]?.data?.map((d) => d.nftId)).toEqual(['aurora-pass-12']);
  });
});

describe('content', () => {
  it('answers stories, FAQ, contacts, the map and a listing request', async () => {
    const stories = await api.getStories();
    // Five stories, none of them viewed, which holds only as long as this user has not yet marked
    // one.
    expect(stories.map((s) => s.hasViewed)).toEqual([false, false, false, false, false]);
    await api.setStoriesWatched(String(stories[0]?.id));
    expect((await api.getFaq()).length).toBeGreaterThan(8);
    expect((await api.getInfoAboutUs()).emailInfo).toMatch(/@/);
    const map = await api.getMapPageData();
    const cities = [...(map.data?.values() ?? [])];
    // A city without coordinates is kept in the map data, so code that draws the map must expect
    // coord to be undefined.
    expect(cities.filter((c) => c.coord === undefined)).toHaveLength(1);
    await api.sendListingForm(
      new ListingFirstStepData('Aurora', 'Aurora Token', 'AUR', 'team@aurora.example'),
      new ListingSecondStepData('Ivan Petrov', 'https://aurora.example', 'CEO'),
      new ListingThirdStepData('A launch campaign', true, ''),
    );
    // The counterpart of the request above: a malformed e-mail and empty later steps are refused
    // by the service.
    await expect(
      api.sendListingForm(
        new ListingFirstStepData('A', 'B', 'C', 'not-an-email'),
        new ListingSecondStepData(),
        new ListingThirdStepData(),
      ),
    ).rejects.toBeInstanceOf(ServerException);
  });
});

describe('the seeded newcomer', () => {
  it('has nothing yet: no NFTs, airdrops, upliners or reached levels', async () => {
    // The path is held in a variable, so TypeScript does not try to resolve the module; the cast
    // below supplies the types instead.
    const lib = '../../../mock-service/lib.mjs';
    const { issueToken } = (await import(/* @vite-ignore */ lib)) as {
      issueToken(ctx: unknown, email: string): { token_type: string; access_token: string };
    };
    const token = issueToken(standIn.ctx, 'newcomer@vornquel.test');
    // This replaces the token on the API object shared by the whole file. The groups above need
    // the first user, so this one has to stay last.
    api.onTokenUpdated(
      new TokenResponse(token.access_token, token.token_type, new Date(Date.now() + 3_600_000)),
    );
    expect((await api.getNtf()).data).toEqual([]);
    expect(await api.getAirdrop()).toEqual([]);
    expect(await api.getAirdropHistory()).toEqual([]);
    expect((await api.getUpliners()).data).toEqual([]);
    const q = await api.getQualifications();
    expect([q.current, q.stake, q.refBonus?.showProgress]).toEqual([0, 0, false]);
    // The income is the number 0 and not undefined, so an empty statistic can be shown like any
    // other.
    expect((await api.getStatisticByCurrency('pzm')).interestIncome).toBe(0);
    await expect(api.pickUpReward()).rejects.toBeInstanceOf(ServerException);
  });
});
