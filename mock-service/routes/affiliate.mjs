// Affiliate programme: qualifications and the reward claim, the rating of participants, the
// loyalty (charity) lists, the promo with its participants, upliners and the referrer candidates.
import { API_BASE, authed, fail, ok, userKey, userSection } from '../lib.mjs';
import { languageOf, present, textIn } from './media.mjs';

/**
 * These names double as field names of the rating rows, so a sort that passes the check can be
 * used directly as b[sort] or self[sort].
 */
const SORTS = ['day', 'week', 'month', 'time_total'];
const ratingText = (n) => n.toFixed(1);

/** The signed-in user's own row among the rated participants. */
function selfRow(ctx, user) {
  // A newly registered account has earned nothing yet: it has no place among the rated.
  const self = userSection(ctx.state.affiliate.ratingSelf, user, () => ({
    class: 0,
    day: 0,
    week: 0,
    month: 0,
    time_total: 0,
    unrated: true,
  }));
  // An empty login falls through as a missing one does, down to the part of the email before the
  // @. The name also serves as a key: rating drops a participant with the same name, and the
  // loyalty route finds the user's entry by it.
  const username = user.account?.login || user.account?.username || String(user.email).split('@')[0];
  return {
    user_id: user.account?.id ?? 1,
    username,
    class: self.class,
    avatar: user.account?.settings?.avatar ?? null,
    day: self.day,
    week: self.week,
    month: self.month,
    time_total: self.time_total,
    self: true,
    unrated: Boolean(self.unrated),
  };
}

/** A newly registered account's upliners: only the one it chose, if any. */
function chosenUpliners(ctx, user) {
  // The choice is stored as a name, matched against login or, where that is missing, username. No
  // choice, an unknown name or a deleted account gives an empty list.
  const chosen = user.account?.ref_user;
  const upliner = chosen
    ? ctx.state.accounts.users.find((u) => !u.deleted && (u.account?.login ?? u.account?.username) === chosen)
    : undefined;
  if (!upliner) return [];
  // A match on a non-empty name proves that the account exists, but its settings may be missing.
  // The nulls below keep the keys in the JSON, where undefined would drop them.
  const s = upliner.account.settings ?? {};
  return [
    {
      username: chosen,
      avatar: s.avatar ?? null,
      telegram: s.telegram ?? null,
      vkontakte: s.vkontakte ?? null,
      whatsapp: s.whatsapp ?? null,
      wechat: s.wechat ?? null,
    },
  ];
}

function rating(ctx, user, query) {
  const { affiliate } = ctx.state;
  const sort = query.sort ?? 'month';
  if (!SORTS.includes(sort)) return fail(422, `Unknown sort "${sort}".`);
  const lang = languageOf(user);
  const self = selfRow(ctx, user);
  // A participant with the user's own name gives way to the row from selfRow, so the user isn't
  // listed twice.
  const others = affiliate.ratingParticipants.filter((p) => p.username !== self.username);
  // Highest value first, with ties going to the lower user_id. The spread builds a new array, so
  // sorting leaves the seeded order alone.
  const everyone = [...others, ...(self.unrated ? [] : [self])].sort(
    (a, b) => b[sort] - a[sort] || a.user_id - b.user_id,
  );
  let list = everyone;
  let paged = true;
  // A class filter returns the whole class unpaged, though a bad page still fails below. Query
  // values are text: "3" passes, "12" and an empty value get 422.
  if (query.class !== undefined) {
    if (!/^\d$/.test(query.class)) return fail(422, 'The class must be a number from 0 to 9.');
    list = list.filter((p) => p.class === Number(query.class));
    paged = false;
  }
  if (query.username) {
    const needle = query.username.toLowerCase();
    list = list.filter((p) => p.username.toLowerCase().includes(needle));
  }
  // A missing page means the first; "0", "1.5", "x" and an empty value are refused.
  const page = query.page === undefined ? 1 : Number(query.page);
  if (!Number.isInteger(page) || page < 1) return fail(422, 'The page must be a whole number from 1.');
  const size = affiliate.ratingPageSize;
  // With a page size of 20, page 2 takes rows 20 to 39; a page past the end is an empty list, not
  // an error.
  const shown = paged ? list.slice((page - 1) * size, page * size) : list;
  const className = (c) => textIn(affiliate.classNames[c], lang);
  // The total counts rows after the filters but before paging, while the position comes from the
  // unfiltered ranking. An unrated user isn't in that ranking, so indexOf gives -1 and the
  // position is 0.
  return ok({
    all: list.length,
    position: everyone.indexOf(self) + 1,
    rating: self[sort],
    user_class: self.class,
    user_class_name: className(self.class),
    list: present(
      shown.map((p) => ({
        class: p.class,
        rating: ratingText(p[sort]),
        user_id: p.user_id,
        avatar: p.avatar,
        name_class: className(p.class),
        username: p.username,
      })),
      ctx,
      user,
    ),
  });
}

function claimReward(ctx, user) {
  const { affiliate } = ctx.state;
  const q = userSection(affiliate.qualifications, user);
  const now = Date.now();
  // One claim takes one level: the first in order that is not yet taken and whose time has not run
  // out.
  const level = q.keys.find((k) => {
    if (k.user_get_promo || !k.time_promo) return false;
    const until = present(k.time_promo, ctx, user);
    // The appended Z makes the time read as UTC instead of the machine's zone. A text that can't
    // be parsed gives NaN, which compares false, so the level is passed over.
    return Date.parse(`${until}Z`) > now;
  });
  const lang = languageOf(user);
  if (!level) return fail(422, textIn(affiliate.noRewardMessage, lang));
  // The search above skips levels with this flag, so a later claim moves on to the next open level
  // or gets the 422.
  level.user_get_promo = true;
  return ok({ success: textIn(affiliate.rewardMessage, lang) });
}

/** Seeded accounts may carry changes to the shared qualification reply ("qualifications"). */
function seedOwnQualifications(ctx) {
  const section = ctx.state.affiliate?.qualifications;
  if (!section?.default) return;
  section.byEmail ??= {};
  for (const user of ctx.state.accounts?.users ?? []) {
    if (!user.qualifications) continue;
    // The merge is shallow: a field given by the account, such as keys, replaces the default one
    // whole. Both sides are cloned because claimReward writes into the levels, which would
    // otherwise alter the shared default or the account's seed.
    section.byEmail[userKey(user)] = {
      ...structuredClone(section.default),
      ...structuredClone(user.qualifications),
    };
  }
}

/**
 * Missing, empty, signed or fractional text gives undefined. "0" gives 0, which the callers' falsy
 * checks refuse as well.
 */
const wholeNumber = (text) => (/^\d+$/.test(text ?? '') ? Number(text) : undefined);

export function register({ main }, ctx) {
  const get = (path, handler) => main.get(`${API_BASE}${path}`, authed(handler));
  // Read anew at each use, so that handlers don't hold on to a state object from before a reset.
  const state = () => ctx.state.affiliate;
  seedOwnQualifications(ctx);
  // A reset would otherwise leave the accounts without their own qualifications, so the seeding is
  // repeated after it.
  ctx.onReset.push(() => seedOwnQualifications(ctx));

  get('/qualification/info', ({ user }) => ok(present(userSection(state().qualifications, user), ctx, user)));
  get('/qualification/get-rating', ({ user, query }) => rating(ctx, user, query));
  // The address of the partner tree page, served below on the endpoint's own origin.
  get('/qualification/structure', ({ user }) => {
    // A missing or non-numeric partner count becomes 0.
    const partners = Number(userSection(state().qualifications, user)?.partner ?? 0) || 0;
    const login = user.account?.login || String(user.email).split('@')[0];
    const query = new URLSearchParams({ login, partners: String(partners) });
    // The address is read per request, as the port may be known only once the server listens.
    return ok({ url: `${ctx.urls.main}/partners-structure?${query}` });
  });
  // Registered directly on main, without the API prefix or a sign-in, since a page opened by its
  // address sends no bearer token. The script draws from the query alone and stops at 50 entries,
  // so 120 partners show 50; data-drawn holds the number drawn.
  main.get('/partners-structure', () => ({
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    raw:
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" ' +
      'content="width=device-width, initial-scale=1"><title>Partners</title></head>' +
      '<body style="font-family:sans-serif;margin:1rem;background:#fff;color:#111">' +
      '<h1 id="owner"></h1><ul id="tree"></ul><script>' +
      'const q=new URLSearchParams(location.search);' +
      'document.getElementById("owner").textContent=q.get("login")||"";' +
      'const n=Math.min(Number(q.get("partners"))||0,50);' +
      'for(let i=1;i<=n;i++){const li=document.createElement("li");li.textContent="Partner "+i;' +
      'document.getElementById("tree").append(li);}' +
      'document.body.dataset.drawn=String(n);</script></body></html>',
  }));
  get('/qualification/accept-get-promo', ({ user }) => claimReward(ctx, user));

  get('/qualification/get-loyalty', ({ user, query }) => {
    const page = wholeNumber(query.page);
    const count = wholeNumber(query.count);
    if (!page || !count) return fail(422, 'The page and count must be whole numbers from 1.');
    const users = state().loyalty.users;
    // The user's own entry is looked up in the full list, so it is returned whichever page is
    // asked for.
    const self = users.find((u) => u.username === selfRow(ctx, user).username);
    return ok(
      present(
        { user_list: users.slice((page - 1) * count, page * count), user_auth: self ? [self] : [] },
        ctx,
        user,
      ),
    );
  });
  get('/qualification/get-loyalty-fond', ({ user }) => ok(present(state().loyalty.funds, ctx, user)));

  get('/user/get-promo', ({ user }) => {
    // A seeded user with "noPromo" sees none running; one with "promoVariant" sees that promo.
    const { promo } = state();
    // noPromo wins over promoVariant, and an unknown or missing variant falls back to the current
    // promo.
    const current = user.noPromo ? undefined : (promo.variants?.[user.promoVariant] ?? promo.current);
    // The service answers an empty list when no promo runs.
    return ok(current ? present(current, ctx, user) : []);
  });
  get('/user/get-promo-all', ({ user, query }) => {
    const page = wholeNumber(query.next_page);
    if (!page) return fail(422, 'The next_page must be a whole number from 1.');
    // The page size comes from the state here, whereas the loyalty list takes its count from the
    // request.
    const size = state().promoPageSize;
    return ok(present(state().promo.participants.slice((page - 1) * size, page * size), ctx, user));
  });
  // An account flagged as registered gets the upliner it chose, or none; the others get the seeded
  // section.
  get('/user/get-uplinner', ({ user }) =>
    ok(present(user.registered ? chosenUpliners(ctx, user) : userSection(state().upliners, user), ctx, user)),
  );
  get('/user/get-ref', ({ user }) => ok(present(state().referrers, ctx, user)));
}
