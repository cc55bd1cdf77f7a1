import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../model/json';
import { answerWith, type Harness, reply, startHarness, wireHeaders } from '../../server/operations/operationsHarness';
import { ServerException } from '../../server/ServerException';
import { sentHeaders } from '../../server/testing/localServer';
import { ReferrersRepository } from './ReferrersRepository';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

const candidates = [
  { email: 'dmitry.orlov@vornquel.example', login: 'dmitry.orlov' },
  { email: 'kira@mail.example', login: null },
];

describe('ReferrersRepository', () => {
  it('asks the service once, then answers from its cache until a refresh', async () => {
    const repository = new ReferrersRepository(`${h.api.baseUrl}/user/get-ref`);
    expect(repository.data).toEqual([]);
    answerWith(h, 200, reply(candidates));
    const before = h.service.requests.length;
    h.lines.length = 0;

    const first = await repository.getReferrers();
    expect(first.map((r) => [r.email, r.login])).toEqual([
      ['dmitry.orlov@vornquel.example', 'dmitry.orlov'],
      ['kira@mail.example', undefined],
    ]);
    const request = h.service.requests.at(-1)!;
    expect([request.method, request.url]).toEqual(['GET', '/api/v3/app/user/get-ref']);
    expect(sentHeaders(request)).toEqual(wireHeaders('GET', 'auth'));
    expect(h.lines.some((l) => l.startsWith('Referrers = {success: true'))).toBe(true);

    expect(await repository.getReferrers()).toBe(first);
    expect(h.service.requests.length - before).toBe(1);

    answerWith(h, 200, reply([candidates[0]]));
    const refreshed = await repository.refreshReferrers();
    expect(refreshed).toHaveLength(1);
    expect(repository.data).toBe(refreshed);
    expect(h.service.requests.length - before).toBe(2);
  });

  it('raises a failure to the caller and keeps the earlier list', async () => {
    const repository = new ReferrersRepository(`${h.api.baseUrl}/user/get-ref`);
    answerWith(h, 500, { success: false, message: 'Try later' });
    await expect(repository.getReferrers()).rejects.toEqual(new ServerException('Try later'));
    answerWith(h, 200, reply(candidates));
    const list = await repository.getReferrers();
    answerWith(h, 200, reply([{ email: 5 }]));
    await expect(repository.refreshReferrers()).rejects.toBeInstanceOf(JsonFormatError);
    expect(repository.data).toBe(list);
  });
});
