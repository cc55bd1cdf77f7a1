/*
 * Pins the rules for a build's address settings and the security headers made from them. Most
 * cases pass settings through checkedSettings and hand the result to contentSecurityPolicy, as the
 * Vite plugin does. Both are plain functions of their arguments, so no build, server or
 * environment variable is involved. Source lists are compared exactly, so a new source in the
 * policy needs a change here too.
 */
import { describe, expect, it } from 'vitest';
import {
  checkedSettings,
  contentSecurityPolicy,
  deliveryHeaders,
  SettingsError,
  tileOrigins,
} from './delivery';

/**
 * A full set of secure addresses that passes a release check. Cases spread their change over it,
 * so the changed setting is the only one that can fail.
 */
const release = {
  VITE_ENDPOINT: 'https://svc.example/',
  VITE_REMOTE_CONFIG_URL: 'https://config.example/db/',
  VITE_SOCKET_URL: 'wss://socket.example/app/',
  VITE_PRICE_CHART_BASE: 'https://chart.example',
  VITE_MARKET_DATA_BASE: 'https://market.example',
  VITE_EXPLORER_BASE: 'https://explorer.example',
  VITE_SITE_URL: 'https://svc.example/',
  VITE_DYNAMIC_LINK_DOMAIN: 'https://links.example/link',
  VITE_APP_STORE_LINK: 'https://apps.example/app',
  VITE_PLAY_STORE_LINK: 'https://play.example/app',
};

describe('checkedSettings', () => {
  // Undefined and blank both count as missing, since values are trimmed first. The other rows get
  // past that check and fail later, on the scheme or on parsing: "explorer" has no scheme, so it
  // is no URL at all.
  it.each([
    ['no endpoint', { VITE_ENDPOINT: undefined }, /VITE_ENDPOINT must be set/],
    ['an empty remote configuration', { VITE_REMOTE_CONFIG_URL: ' ' }, /VITE_REMOTE_CONFIG_URL must be set/],
    [
      'a plain-http remote configuration',
      { VITE_REMOTE_CONFIG_URL: 'http://config.example/' },
      /VITE_REMOTE_CONFIG_URL must be a https/,
    ],
    ['a plain-http endpoint', { VITE_ENDPOINT: 'http://svc.example/' }, /VITE_ENDPOINT must be a https/],
    [
      'a plain socket off loopback',
      { VITE_SOCKET_URL: 'ws://socket.example/app/' },
      /VITE_SOCKET_URL must be a wss/,
    ],
    [
      'a socket given as https',
      { VITE_SOCKET_URL: 'https://socket.example/app/' },
      /VITE_SOCKET_URL must be a wss/,
    ],
    [
      'an address that is none',
      { VITE_EXPLORER_BASE: 'explorer' },
      /VITE_EXPLORER_BASE is not a valid address/,
    ],
  ])('refuses a release build with %s', (_name, change, message) => {
    // Called twice because one toThrow checks either the class or the message.
    expect(() => checkedSettings({ ...release, ...change }, { release: true })).toThrow(SettingsError);
    expect(() => checkedSettings({ ...release, ...change }, { release: true })).toThrow(message);
  });

  it('takes secure addresses, and plain ones on loopback for the local stand-in', () => {
    expect(checkedSettings(release, { release: true }).VITE_ENDPOINT).toBe('https://svc.example/');
    // Only the two required settings are given: the socket and the other defaulted addresses fall
    // back to plain loopback ones, which a release build also accepts.
    const local = {
      VITE_ENDPOINT: 'http://127.0.0.1:4000/',
      VITE_REMOTE_CONFIG_URL: 'http://localhost:4000/rc/',
    };
    expect(checkedSettings(local, { release: true }).VITE_REMOTE_CONFIG_URL).toBe(
      'http://localhost:4000/rc/',
    );
  });

  it('outside a release build the stand-in defaults fill what is missing', () => {
    expect(checkedSettings({}, { release: false }).VITE_ENDPOINT).toBe('http://127.0.0.1:8787/');
  });
});

describe('contentSecurityPolicy', () => {
  // Splits the policy into a map from directive name to its list of sources. This runs while the
  // tests are being collected, so an error here stops the file before any test of it starts.
  const directives = new Map(
    contentSecurityPolicy(checkedSettings(release, { release: true }))
      .split('; ')
      .map((d) => {
        const [name, ...values] = d.split(' ');
        return [name, values] as const;
      }),
  );

  it.each([
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['frame-src', ["'self'", 'https://svc.example']],
    ['img-src', ["'self'", 'data:', 'blob:', 'https://svc.example']],
    ['media-src', ["'self'", 'data:', 'blob:', 'https://svc.example']],
    [
      'connect-src',
      [
        "'self'",
        'https://svc.example',
        'wss://svc.example',
        'https://config.example',
        'wss://socket.example',
        'https://chart.example',
        'https://market.example',
        'https://explorer.example',
      ],
    ],
  ])('%s allows exactly what the app needs', (name, values) => {
    // Order counts in this comparison. In connect-src the endpoint gives two origins, https and
    // wss, while the socket setting gives just its own; the site, link and store addresses give
    // none.
    expect(directives.get(name)).toEqual(values);
  });

  it('allows no inline or evaluated script anywhere', () => {
    // Whole sources are compared, not substrings, so the 'wasm-unsafe-eval' of script-src does not
    // trip the check for 'unsafe-eval'.
    const all = [...directives.values()].flat();
    expect(all).not.toContain("'unsafe-inline'");
    expect(all).not.toContain("'unsafe-eval'");
    expect(all).not.toContain('*');
  });
});

describe('map tiles', () => {
  // The letters a, b and c are each put in for {s}. In the host they make three origins; in the
  // path they make the same origin three times, which is reduced to one.
  it.each([
    [
      'sub-domains in the host',
      'https://{s}.tiles.example/{z}/{x}/{y}.png',
      ['https://a.tiles.example', 'https://b.tiles.example', 'https://c.tiles.example'],
    ],
    [
      'the letter in the path',
      'http://127.0.0.1:8787/map-tiles/{s}/{z}/{x}/{y}.png',
      ['http://127.0.0.1:8787'],
    ],
    ['none given', undefined, []],
  ])('%s: the policy lets pictures come from %s', (_case, template, origins) => {
    expect(tileOrigins(template)).toEqual(origins);
  });

  // The first is plain http off loopback, the second has no scheme and does not parse. The two
  // messages differ, so only the setting's name is matched.
  it.each(['http://{s}.tiles.example/{z}/{x}/{y}.png', 'tiles/{z}/{x}/{y}.png'])('refuses %s', (template) => {
    expect(() => checkedSettings({ ...release, VITE_MAP_TILE_URL: template }, { release: true })).toThrow(
      /VITE_MAP_TILE_URL/,
    );
  });

  it('puts the tile hosts into img-src', () => {
    const policy = contentSecurityPolicy(
      checkedSettings(
        { ...release, VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png' },
        { release: true },
      ),
    );
    // The semicolon at the end closes the directive, so an extra source after the tile hosts would
    // fail the test too.
    expect(policy).toContain(
      "img-src 'self' data: blob: https://svc.example https://a.tiles.example https://b.tiles.example https://c.tiles.example;",
    );
  });
});

describe('framed service pages', () => {
  // Returns the whole frame-src directive as text, or undefined if the policy has none.
  const frameSrc = (env: Record<string, string>) =>
    contentSecurityPolicy(checkedSettings({ ...release, ...env }, { release: true }))
      .split('; ')
      .find((d) => d.startsWith('frame-src '));

  it.each([
    ['nothing set: the endpoint only', {}, "frame-src 'self' https://svc.example"],
    [
      'origins of the setting beside the endpoint, paths dropped',
      { VITE_FRAME_ORIGINS: 'https://tree.example/partners, https://b.example' },
      "frame-src 'self' https://svc.example https://tree.example https://b.example",
    ],
    [
      'plain http on loopback',
      { VITE_FRAME_ORIGINS: 'http://127.0.0.1:9000' },
      "frame-src 'self' https://svc.example http://127.0.0.1:9000",
    ],
  ])('%s', (_case, env, directive) => {
    expect(frameSrc(env)).toBe(directive);
  });

  // The first is refused for its scheme; the other two are not absolute URLs and fail to parse, so
  // a wildcard cannot get into the policy.
  it.each(['http://tree.example', 'tree.example', '*'])('refuses %s', (value) => {
    expect(() => checkedSettings({ ...release, VITE_FRAME_ORIGINS: value }, { release: true })).toThrow(
      /VITE_FRAME_ORIGINS/,
    );
  });
});

describe('deliveryHeaders', () => {
  it.each([
    ['the app', '/', { csp: "default-src 'self'; frame-ancestors 'none'" }],
    ['an asset', '/assets/index.js', { csp: "default-src 'self'; frame-ancestors 'none'" }],
    ['a sandboxed frame page, framed by the app', '/frame/payment-form.html', { csp: undefined }],
  ])('%s', (_name, path, { csp }) => {
    // Frame pages get no policy header, so the lookup gives undefined, but the other two headers
    // are still expected there. For other paths frame-ancestors is added to the policy passed in.
    const headers = deliveryHeaders("default-src 'self'", path);
    expect(headers['Content-Security-Policy']).toBe(csp);
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
    expect(headers['Referrer-Policy']).toBe('no-referrer');
  });
});
