/*
 * Checks what the start requests do when the code that reads their replies cannot be loaded. A
 * local server answers both requests normally throughout, while the `lost` flag decides whether
 * importing the reader module throws. One test goes through both states in turn, on the same
 * provider.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { translate } from '../../core/translate/SettingsRepository';
import { ApiProvider } from '../ApiProvider';
import { sendJson } from '../testing/localServer';
import { fileHarness } from './operationsHarness';

// The readers' code, lost while `lost.value` is set, as a fetch of a chunk fails offline.
const lost = vi.hoisted(() => ({ value: false }));
vi.mock('./startReplies', async (original) => {
  if (lost.value) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

/**
 * The path's ending picks the reply: count-new-messages gets a count of 2, everything else version
 * 3.0.0.
 */
const h = fileHarness((request, res) =>
  sendJson(res, 200, {
    success: true,
    message: '',
    data: request.url?.endsWith('/count-new-messages') ? { count: 2 } : { version: '3.0.0' },
  }),
);
const api = ApiProvider.instance();

describe("the first route's replies, read by code fetched beside the request", () => {
  it('without that code a reply is not read: the connection text, and the next request reads', async () => {
    lost.value = true;
    // The server has answered with 200, so the rejection comes from the failed import alone.
    await expect(api.getApiVersion()).rejects.toEqual(
      new ServerException(translate('checkInternetConnection')),
    );
    await expect(api.getSupportCount()).rejects.toEqual(
      new ServerException(translate('checkInternetConnection')),
    );
    // The requests went out all the same, in their order.
    expect(h.service.requests.map((r) => new URL(r.url, h.service.url).pathname)).toEqual([
      '/api/v3/app/settings/get-api-version',
      '/api/v3/app/support/count-new-messages',
    ]);

    // No module or provider is reset here, so these reads succeed only if the earlier failed load
    // was not kept.
    lost.value = false;
    expect(await api.getApiVersion()).toBe('3.0.0');
    expect((await api.getSupportCount()).count).toBe(2);
  });
});
