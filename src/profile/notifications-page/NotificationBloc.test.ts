/*
 * Checks how the notification list is loaded, paged, refreshed and cached when answers arrive late
 * or out of order. `service` leaves each request open until the test answers it, `settle` lets the
 * bloc react in between, and `record` turns the published states into short strings. The bloc
 * shows the list while the repository keeps the cache, so a second bloc on the same repository can
 * show what the first one loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import type { NotificationState } from '../../model/content/NotificationState';
import { UserNotification } from '../../model/content/UserNotification';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { NotificationRepository } from '../../state/notifications/NotificationRepository';
import {
  GetMoreNotifications,
  GetNotifications,
  NOTIFICATIONS_FAILURE_REASON,
  NotificationBloc,
} from './NotificationBloc';

const note = (title: string) =>
  new UserNotification(new Date(2026, 2, 5, 10, 0), 'general', title, '<b>x</b>');
/**
 * Titles carry the page and the position, so "p2-0" is the first entry of page 2 and the order of
 * joined pages can be read off.
 */
const pageOf = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => note(`p${page}-${i}`));

/** A service whose answers the test hands out one by one, in any order. */
function service() {
  // Kept in the order of the requests, so an index such as `calls[1]` picks one particular
  // request, however late it is answered.
  const calls: { page: number; answer: (list: UserNotification[]) => void; fail: (e: unknown) => void }[] =
    [];
  const fetch = vi.fn(
    (page: number) =>
      new Promise<UserNotification[]>((answer, fail) => {
        calls.push({ page, answer, fail });
      }),
  );
  return { fetch, calls, repository: NotificationRepository.forTesting(fetch) };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so the bloc has handled
 * what was added or answered before.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Adds the event and hands out the answer of the request it makes (the latest one). */
async function answered(
  s: ReturnType<typeof service>,
  bloc: NotificationBloc,
  event: GetNotifications | GetMoreNotifications,
  list: UserNotification[],
): Promise<void> {
  bloc.add(event);
  // The request must have been made before the latest call is looked up; otherwise an older one
  // would be answered, or there would be none.
  await settle();
  s.calls.at(-1)!.answer(list);
  await settle();
}

/** A state as "loading", an error text, or "<count>[+]" (+ while more pages may exist). */
function record(bloc: NotificationBloc): string[] {
  const seen: string[] = [];
  // The order of the checks matters: a loading state hides an error, and an error hides the count.
  bloc.stream.subscribe((s: NotificationState) =>
    seen.push(
      s.isLoading
        ? 'loading'
        : (s.errorMessage ?? `${s.notifications?.length ?? 'none'}${s.hasMore ? '+' : ''}`),
    ),
  );
  return seen;
}

afterEach(() => vi.restoreAllMocks());

describe('NotificationBloc', () => {
  it('loads the first page, pages on while full pages come, and stops after a short one', async () => {
    const s = service();
    const bloc = new NotificationBloc(s.repository);
    const seen = record(bloc);
    await answered(s, bloc, new GetNotifications(false), pageOf(1, 10));
    // Twelve entries still count as a full page, so paging goes on; the four of page 3 end it.
    await answered(s, bloc, new GetMoreNotifications(2), pageOf(2, 12));
    await answered(s, bloc, new GetMoreNotifications(3), pageOf(3, 4));
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    // 10 entries, then 10 + 12 = 22, then 22 + 4 = 26. The last one has no plus sign because page
    // 3 was short.
    expect(seen).toEqual(['loading', '10+', '22+', '26']);
    // Positions 9 and 10 lie on either side of the join between the first two pages.
    expect(bloc.state.notifications?.map((n) => n.title).slice(9, 11)).toEqual(['p1-9', 'p2-0']);
  });

  it('a refresh asks the service again without a loading state and replaces the list', async () => {
    const s = service();
    const bloc = new NotificationBloc(s.repository);
    const seen = record(bloc);
    await answered(s, bloc, new GetNotifications(false), pageOf(1, 10));
    await answered(s, bloc, new GetNotifications(true), pageOf(1, 3));
    // "loading" appears just once, for the first load. The three new entries replace the ten, and
    // being a short page they also end the paging.
    expect(seen).toEqual(['loading', '10+', '3']);
  });

  it.each([
    ['the service’s refusal', new ServerException('Too many requests'), 'Too many requests'],
    ['anything else, translated', new TypeError('list is not iterable'), 'Something went wrong'],
  ])('a failed page shows %s in place of the list and is reported', async (_name, error, shown) => {
    // Replaced by a stub, so the report can be checked without being carried out.
    const report = vi.spyOn(CrashReporter, 'recordError').mockResolvedValue(undefined);
    const s = service();
    const bloc = new NotificationBloc(s.repository);
    await answered(s, bloc, new GetNotifications(false), pageOf(1, 10));
    bloc.add(new GetMoreNotifications(2));
    await settle();
    s.calls[1]!.fail(error);
    await settle();
    // The error takes the place of the whole list, including the page that had loaded well, while
    // `hasMore` stays true.
    expect(bloc.state.notifications).toBeUndefined();
    expect(bloc.state.hasMore).toBe(true);
    expect(bloc.state.errorMessage).toContain(shown);
    // The reported object is the original error, even where the page shows a general text instead.
    expect(report).toHaveBeenCalledWith(error, expect.anything(), NOTIFICATIONS_FAILURE_REASON);
  });
});

describe('the cache and overtaken answers', () => {
  it('keeps the first page only: reopening after paging shows page 1 at once and pages on from 2', async () => {
    const s = service();
    const first = new NotificationBloc(s.repository);
    await answered(s, first, new GetNotifications(false), pageOf(1, 10));
    await answered(s, first, new GetMoreNotifications(2), pageOf(2, 10));
    // Closing the bloc leaves the repository alone, and the cached page lives there.
    await first.close();

    const reopened = new NotificationBloc(s.repository);
    const seen = record(reopened);
    reopened.add(new GetNotifications(false));
    await settle();
    // Still the two requests of the first bloc: reopening was answered from the cache.
    expect(s.calls).toHaveLength(2);
    // A loading state is published even for a cached page. Ten entries follow, not the twenty that
    // the first bloc had reached.
    expect(seen).toEqual(['loading', '10+']);
    expect(reopened.state.notifications?.[0]?.title).toBe('p1-0');
  });

  it('drops an older page that answers after a refresh began, and a page asked meanwhile follows the new list', async () => {
    const s = service();
    const bloc = new NotificationBloc(s.repository);
    const seen = record(bloc);
    await answered(s, bloc, new GetNotifications(false), pageOf(1, 10));
    bloc.add(new GetMoreNotifications(2)); // slow
    await settle();
    // This answers the latest request, the refresh, while the request for page 2 is still open.
    await answered(s, bloc, new GetNotifications(true), pageOf(1, 10));
    s.calls[1]!.answer(pageOf(2, 10)); // the stale page 2
    await settle();
    // The stale page adds no state at all; otherwise a "20+" would follow.
    expect(seen).toEqual(['loading', '10+', '10+']);
    expect(bloc.notifications).toHaveLength(10);

    bloc.add(new GetNotifications(true));
    bloc.add(new GetMoreNotifications(2));
    await settle();
    // The fourth request is the new refresh. Page 2 was asked for right after it but has not been
    // sent, so it cannot be joined to a list about to be replaced.
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 1, 1]); // page 2 waits for the new page 1
    s.calls[3]!.answer(pageOf(1, 10));
    await settle();
    // This fifth request exists only because the refresh was answered first.
    s.calls[4]!.answer(pageOf(2, 10));
    await settle();
    expect(bloc.notifications.map((n) => n.title).slice(9, 11)).toEqual(['p1-9', 'p2-0']);
  });

  it('a load still running at dispose is neither shown nor cached for the next account', async () => {
    const s = service();
    const bloc = new NotificationBloc(s.repository);
    const seen = record(bloc);
    bloc.add(new GetNotifications(false));
    await settle();
    // The repository is disposed while its request is open, so the answer below belongs to a load
    // that no longer counts.
    await s.repository.dispose();
    s.calls[0]!.answer(pageOf(1, 10));
    await settle();
    expect(seen).toEqual(['loading']);
    expect(s.repository.cachedData).toBeUndefined();
    // This must start a request of its own rather than share the abandoned one. The count is
    // checked at once because the request goes out within the call.
    const next = s.repository.getAllCurrencies();
    expect(s.calls).toHaveLength(2);
    s.calls[1]!.answer(pageOf(1, 2));
    // Two entries are those of the new request; the ten from the abandoned one must not appear.
    expect(await next).toHaveLength(2);
  });
});
