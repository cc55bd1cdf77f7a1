/*
 * Checks which requests PromoRepository answers from memory and which reach the service. The stub
 * replaces the shared ApiProvider instance and logs each request, so the log proves a cache hit by
 * the absence of an entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { TaskResponseData, UserTaskResponse } from '../../model/affiliate/TaskResponseData';
import { ApiProvider } from '../../server/ApiProvider';
import { PromoRepository } from './PromoRepository';

/**
 * Distinct per page: page 3 holds id 30 and user3. New objects come from each call, so toBe can
 * tell a cached list from a refetched one.
 */
const page = (n: number) => [new UserTaskResponse(n * 10, `user${n}`)];

function serviceStub() {
  const calls: string[] = [];
  let failNext = false;
  const api = {
    getPromo: async () => {
      calls.push('promo');
      return new TaskResponseData();
    },
    getPromoUsers: async (n: number) => {
      calls.push(`users ${n}`);
      if (failNext) {
        // Cleared before throwing, so just one users request fails.
        failNext = false;
        throw new ServerException('Service is down');
      }
      return page(n);
    },
  };
  vi.spyOn(ApiProvider, 'instance').mockReturnValue(api as unknown as ApiProvider);
  return { calls, failOnce: () => (failNext = true) };
}

// Puts the real ApiProvider.instance back, so no stub leaks into the next test.
afterEach(() => vi.restoreAllMocks());

describe('PromoRepository', () => {
  it('keeps the promo, also the "no promo" record, until a refresh', async () => {
    const { calls } = serviceStub();
    const repo = new PromoRepository();
    const first = await repo.getPromo();
    expect(await repo.getPromo()).toBe(first);
    expect(await repo.refreshPromo()).not.toBe(first);
    expect(calls).toEqual(['promo', 'promo']);
  });

  it('answers page 1 from its cache, and never a later page for it', async () => {
    const { calls } = serviceStub();
    const repo = new PromoRepository();
    // Fetched first so that a cache filled by any page would wrongly answer the page 1 request
    // below.
    await repo.refreshPromoUsers(3);
    expect(await repo.getPromoUsers(1)).toEqual(page(1));
    expect(await repo.getPromoUsers(1)).toEqual(page(1));
    expect(await repo.getPromoUsers(2)).toEqual(page(2));
    expect(await repo.getPromoUsers(1)).toEqual(page(1));
    expect(calls).toEqual(['users 3', 'users 1', 'users 2']);
  });

  it('keeps the cached page 1 through a failed refresh', async () => {
    const { calls, failOnce } = serviceStub();
    const repo = new PromoRepository();
    const first = await repo.getPromoUsers(1);
    failOnce();
    await expect(repo.refreshPromoUsers(1)).rejects.toThrow('Service is down');
    // The second log entry is the failed refresh; this read adds none.
    expect(await repo.getPromoUsers(1)).toBe(first);
    expect(calls).toEqual(['users 1', 'users 1']);
  });
});
