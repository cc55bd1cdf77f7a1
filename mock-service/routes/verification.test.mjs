import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API_BASE, issueToken } from '../lib.mjs';
import { startMockService } from '../server.mjs';

let service;
const EMAIL = 'unverified@vornquel.test';
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xd9]).toString('base64')}`;

beforeAll(async () => {
  service = await startMockService({ ports: { main: 0, priceChart: 0, marketData: 0, explorer: 0 } });
});
afterAll(() => service.close());
beforeEach(() => service.ctx.reset());

/**
 * A complete, valid form; fields is spread last, so a test can replace or add single values.
 */
const docs = (fields) => ({
  first_name: 'Anna',
  last_name: 'Nowak',
  city_name: 'Poznań',
  city_id: '1100',
  dob: '1990-02-01',
  country: 'POL',
  passport: JPEG,
  type_passport: 'PASSPORT',
  selfie: JPEG,
  ...fields,
});

async function send(body) {
  const res = await fetch(`${service.urls.main}${API_BASE}/verification/init`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${issueToken(service.ctx, EMAIL).access_token}`,
    },
    body: JSON.stringify(body),
  });
  return res.status;
}

/**
 * Requests under /__control are not journaled, so these reads leave no trace in what they inspect.
 */
const control = async (path) => (await (await fetch(`${service.urls.main}${path}`)).json()).data;

describe('the documents stand-in', () => {
  it('takes the app’s "yyyy-MM-dd" date; the record keeps labels and lengths, the journal field names', async () => {
    expect(await send(docs({ type_passport: 'ID_CARD', passport_back: JPEG }))).toBe(200);
    const record = await control(`/__control/verification?email=${EMAIL}`);
    expect(record).toMatchObject({ dob: '1990-02-01', type_passport: 'ID_CARD' });
    // The length covers the whole data URL: 23 characters of prefix and 8 of base64 make 31.
    expect(record.photos).toEqual({
      passport: { prefix: 'data:image/jpeg;base64,', length: JPEG.length },
      selfie: { prefix: 'data:image/jpeg;base64,', length: JPEG.length },
      passport_back: { prefix: 'data:image/jpeg;base64,', length: JPEG.length },
    });
    const journal = JSON.stringify(await control('/__control/journal'));
    // Without this check, an empty journal would pass the next one.
    expect(journal).toContain('verification/init');
    expect(journal).not.toMatch(/Nowak|base64|1990/);
  });

  // Each row makes one change to the valid form, so the refusal can be put down to it.
  it.each([
    ['the day first', { dob: '01-02-1990' }],
    ['an ID card without its back', { type_passport: 'ID_CARD' }],
  ])('refuses %s', async (_what, fields) => {
    expect(await send(docs(fields))).toBe(422);
    expect(await control(`/__control/verification?email=${EMAIL}`)).toBeNull();
  });
});
