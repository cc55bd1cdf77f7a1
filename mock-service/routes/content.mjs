// Content: stories and their viewed report, FAQ, the contact texts, the coin listing request, the
// map of participants, news and the account's notifications.
import { API_BASE, authed, fail, localText, ok, userSection } from '../lib.mjs';
import { present } from './media.mjs';

/**
 * Accepts digits only: "12" gives 12, while "-1", "1.5", "" and a missing value give undefined.
 * "0" gives 0, so a caller that allows zero must compare with undefined, not test for truth.
 */
const wholeNumber = (text) => (/^\d+$/.test(text ?? '') ? Number(text) : undefined);

/**
 * These keys are read from body.data and must be non-blank texts; the ones in LISTING_TOP are read
 * from the body itself and need only be present. project_name is in both lists, so a request
 * carries it twice.
 */
const LISTING_PROJECT = ['project_name', 'token_name', 'ticker', 'feedback_email'];
const LISTING_TOP = [
  'project_name',
  'official_website',
  'position',
  'proposal',
  'have_listed_before',
  'referral',
];

/**
 * Checks run in order and the first failure is the answer; nothing is stored until all of them
 * have passed.
 */
function saveListing(ctx, user, body) {
  const data = body.data;
  // An array also has the type "object", hence its own test; null is caught by the first one.
  if (!data || typeof data !== 'object' || Array.isArray(data))
    return fail(422, 'The data field must be an object.');
  for (const key of LISTING_PROJECT) {
    if (typeof data[key] !== 'string' || data[key].trim() === '')
      return fail(422, `The data.${key} field is required.`);
  }
  for (const key of LISTING_TOP) {
    // Tests presence, not truth, because false is a valid answer for have_listed_before.
    if (!(key in body)) return fail(422, `The ${key} field is required.`);
  }
  if (typeof body.have_listed_before !== 'boolean')
    return fail(422, 'The have_listed_before field must be true or false.');
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(data.feedback_email))
    return fail(422, 'The feedback e-mail is invalid.');
  const created = localText(new Date());
  ctx.state.content.listingRequests.push({ email: user.email, created, ...body });
  // The account shows the request as pending from now on.
  if (user.account && typeof user.account === 'object') user.account.listing = { status: 0, created };
  return ok(null, 'Listing request saved');
}

/**
 * `count` cities spread over the map's start view and around it, the same ones every time: a
 * name, a user count and a point each.
 */
export function manyCities(count) {
  // The generator starts from the same number on each call, which makes the cities repeatable. The
  // order of the rnd() calls (latitude, longitude, user count) matters too: changing it changes
  // the cities.
  let seed = 11;
  const rnd = () => {
    // The product stays far below 2^53, so the arithmetic is exact, and the seed never reaches 0.
    // The first step gives 11 * 16807 = 184877, a fraction of about 0.000086, so the first
    // latitude is about 42.00207.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const map = {};
  for (let i = 0; i < count; i++) {
    const lat = 42 + rnd() * 24;
    const lng = 20 + rnd() * 70;
    map[String(1000 + i)] = {
      city_name: `City ${i}`,
      user_count: 1 + Math.floor(rnd() * 400),
      coord: { lat: Number(lat.toFixed(5)), lng: Number(lng.toFixed(5)) },
    };
  }
  return map;
}

/** Per stand-in: routes added after every module has registered, only where no other module answers. */
const fallbacks = new WeakMap();

export function register({ main }, ctx) {
  const get = (path, handler) => main.get(`${API_BASE}${path}`, authed(handler));
  // Looked up per request, not captured at registration, so handlers follow ctx.state if it is
  // replaced.
  const state = () => ctx.state.content;

  // A seeded user with "noStories" has none.
  get('/user/storie', ({ user }) => ok(user.noStories ? [] : present(state().stories, ctx, user)));
  get('/view-storie', ({ query, user }) => {
    const id = wholeNumber(query.store_id);
    if (id === undefined) return fail(422, 'The store_id field must be a whole number.');
    if (!state().stories.some((s) => s.id === id)) return fail(404, 'Story not found.');
    state().viewed ??= {};
    state().viewed[user.email] ??= [];
    const seen = state().viewed[user.email];
    // Reporting the same story again adds no duplicate and still answers true.
    if (!seen.includes(id)) seen.push(id);
    return ok(true);
  });
  get('/faq/get', ({ user }) => ok(present(state().faq, ctx, user)));
  get('/settings/get-lang-text', ({ user }) => ok(present(state().about, ctx, user)));
  main.post(
    `${API_BASE}/user/save-listing`,
    authed(({ user, body }) => saveListing(ctx, user, body)),
  );
  get('/user/view-location', ({ user }) => ok(present(state().map, ctx, user)));
  // The map benchmark's many cities, until the next reset.
  main.post('/__control/map', ({ body }) => {
    const count = body?.cities;
    // Zero is allowed and gives an empty map.
    if (!Number.isInteger(count) || count < 0 || count > 100_000)
      return fail(422, 'The cities field must be a whole number up to 100000.');
    state().map = manyCities(count);
    return ok(Object.keys(state().map).length);
  });
  get('/user/news', ({ user, query }) => {
    const page = query.page === undefined ? 1 : wholeNumber(query.page);
    // Refuses both undefined (not a whole number) and 0, since pages count from 1. With a page
    // size of 10, page 2 takes entries 10 to 19; a page past the end is an empty list.
    if (!page) return fail(422, 'The page must be a whole number from 1.');
    const size = state().newsPageSize;
    return ok(present(state().news.slice((page - 1) * size, page * size), ctx, user));
  });

  // Nothing is registered for this path yet; attach() takes the entry up later.
  fallbacks.set(ctx, { main, routes: [] });
  fallbacks.get(ctx).routes.push({
    path: `${API_BASE}/user/user-notifications`,
    handler: authed(({ user, query }) => {
      const page = query.page === undefined ? 1 : wholeNumber(query.page);
      if (!page) return fail(422, 'The page must be a whole number from 1.');
      const size = state().notificationsPageSize;
      const list = userSection(state().notifications, user);
      return ok(present(list.slice((page - 1) * size, page * size), ctx, user));
    }),
  });
}

/**
 * Must run after the modules have registered, or find() could miss a route added later. The server
 * comes from the stored entry, so the first parameter is not needed. Deleting the entry makes a
 * second call for the same ctx do nothing.
 */
export function attach(_servers, ctx) {
  const pending = fallbacks.get(ctx);
  if (!pending) return;
  fallbacks.delete(ctx);
  for (const { path, handler } of pending.routes) {
    if (!pending.main.find('GET', path)) pending.main.get(path, handler);
  }
}
