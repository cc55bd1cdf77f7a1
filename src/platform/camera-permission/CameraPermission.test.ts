/*
 * Replaces the global `navigator` with stubs to check how the browser's camera permission is
 * mapped, including when it cannot be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCameraPermission } from './CameraPermission';

afterEach(() => vi.unstubAllGlobals());

describe('WebCameraPermission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
  ] as const)('reads %s as %s', async (state, expected) => {
    const query = vi.fn(async () => ({ state }));
    vi.stubGlobal('navigator', { permissions: { query } });
    expect(await new WebCameraPermission().status()).toBe(expected);
    expect(query).toHaveBeenCalledWith({ name: 'camera' });
  });

  it('takes a browser that cannot tell for one that will ask', async () => {
    // Two ways of not knowing: first the query rejects and the error is caught, then `permissions`
    // is absent and no query is made.
    vi.stubGlobal('navigator', {
      permissions: { query: async () => Promise.reject(new TypeError('camera')) },
    });
    expect(await new WebCameraPermission().status()).toBe('prompt');
    vi.stubGlobal('navigator', {});
    expect(await new WebCameraPermission().status()).toBe('prompt');
  });
});
