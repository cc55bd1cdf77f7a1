// The refresh of the referrer cache and the request's header set (the first load and its failures
// are covered beside the repository).
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../model/json';
import { answerWith, fileHarness, reply, wireHeaders } from '../../server/operations/operationsHarness';
import { sentHeaders } from '../../server/testing/localServer';
import { ReferrersRepository } from './ReferrersRepository';

const h = fileHarness();

const candidates = [
  { email: 'dmitry.orlov@vornquel.example', login: 'dmitry.orlov' },
  { email: 'kira@mail.example', login: null },
];

describe('ReferrersRepository.refreshReferrers', () => {
  it('asks with the authorised header set, logs the reply, and replaces the cache', async () => {
    const repository = new ReferrersRepository(`${h.api.baseUrl}/user/get-ref`);
    expect(repository.data).toEqual([]);
    answerWith(h, 200, reply(candidates));
    // Emptied so that the log check below can match only a line written by this load.
    h.lines.length = 0;
    // The service is shared by the tests here, so requests are counted as a difference. The first
    // load and the refresh make 2; the two cached reads add none.
    const before = h.service.requests.length;
    const first = await repository.getReferrers();
    expect(sentHeaders(h.service.requests.at(-1)!)).toEqual(wireHeaders('GET', 'auth'));
    expect(h.lines.some((l) => l.startsWith('Referrers = {success: true'))).toBe(true);

    // The shorter answer is set before the cached read on purpose: a read that went to the service
    // would return a new one-entry list and fail the identity check.
    answerWith(h, 200, reply([candidates[0]]));
    expect(await repository.getReferrers()).toBe(first);
    const refreshed = await repository.refreshReferrers();
    expect(refreshed.map((r) => r.email)).toEqual(['dmitry.orlov@vornquel.example']);
    expect(await repository.getReferrers()).toBe(refreshed);
    expect(h.service.requests.length - before).toBe(2);
  });

  it('keeps the earlier list when a refresh fails', async () => {
    const repository = new ReferrersRepository(`${h.api.baseUrl}/user/get-ref`);
    answerWith(h, 200, reply(candidates));
    const list = await repository.getReferrers();
    // The reply arrives with status 200 and breaks only when its entry is parsed, because the
    // email is a number. That is after the request but before the cache is assigned, so the
    // earlier list must still be the very same array.
    answerWith(h, 200, reply([{ email: 5 }]));
    await expect(repository.refreshReferrers()).rejects.toBeInstanceOf(JsonFormatError);
    expect(repository.data).toBe(list);
  });
});
