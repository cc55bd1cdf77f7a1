// What a build delivers beside the code: the address settings checked, the Content-Security-Policy
// made from them (a meta tag in every built page and a header of `vite preview`), and no source
// maps in production builds. Used by vite.config.ts.
import type { Plugin } from 'vite';
import { loadEnv } from 'vite';

/** Pages under this path are served without the app's policy: sandboxed frames bring their own. */
export const FRAME_PAGES_PATH = '/frame/';

/** Address settings that a production build must be given. */
export const REQUIRED_SETTINGS = ['VITE_ENDPOINT', 'VITE_REMOTE_CONFIG_URL'] as const;

/** Every setting that names an outside address, with the secure scheme it must use off loopback. */
export const ADDRESS_SETTINGS: Record<string, 'https:' | 'wss:'> = {
  VITE_ENDPOINT: 'https:',
  VITE_REMOTE_CONFIG_URL: 'https:',
  VITE_SOCKET_URL: 'wss:',
  VITE_PRICE_CHART_BASE: 'https:',
  VITE_MARKET_DATA_BASE: 'https:',
  VITE_EXPLORER_BASE: 'https:',
  VITE_SITE_URL: 'https:',
  VITE_DYNAMIC_LINK_DOMAIN: 'https:',
  VITE_APP_STORE_LINK: 'https:',
  VITE_PLAY_STORE_LINK: 'https:',
  VITE_AUTHENTICATOR_PLAY_STORE_LINK: 'https:',
  VITE_AUTHENTICATOR_APP_STORE_LINK: 'https:',
  VITE_STORE_VERSION_URL: 'https:',
};

// Defaults of src/core/settings.ts, for development and the stand-in; a production build names
// its own endpoint and remote configuration.
const LOCAL = 'http://127.0.0.1:8787';
const DEFAULTS: Record<string, string> = {
  VITE_ENDPOINT: `${LOCAL}/`,
  VITE_REMOTE_CONFIG_URL: `${LOCAL}/remote-config/`,
  VITE_SOCKET_URL: 'ws://127.0.0.1:8787/app/',
  VITE_PRICE_CHART_BASE: 'http://127.0.0.1:8788',
  VITE_MARKET_DATA_BASE: 'http://127.0.0.1:8789',
  VITE_EXPLORER_BASE: 'http://127.0.0.1:8790',
};

export type Settings = Record<string, string | undefined>;

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

const unique = (values: string[]) => [...new Set(values)];

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

const given = (env: Settings, name: string): string | undefined => {
  const value = env[name]?.trim();
  return value ? value : undefined;
};

/**
 * The address settings in force, checked: a build for release must name the endpoint and the
 * remote configuration (the loopback defaults would ship a dead app), and every address off
 * loopback must be secure. Fails with a message naming the setting.
 */
export function checkedSettings(env: Settings, options: { release: boolean }): Record<string, string> {
  if (options.release) {
    const missing = REQUIRED_SETTINGS.filter((name) => !given(env, name));
    if (missing.length > 0) {
      throw new SettingsError(
        `${missing.join(' and ')} must be set for a production build (the service's https addresses; ` +
          'see docs/settings.md). `npm start` and `npm run e2e` set them for the local stand-in.',
      );
    }
  }
  const out: Record<string, string> = {};
  for (const [name, scheme] of Object.entries(ADDRESS_SETTINGS)) {
    const value = given(env, name) ?? DEFAULTS[name];
    if (value === undefined) continue;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new SettingsError(`${name} is not a valid address: "${value}"`);
    }
    const plain = scheme === 'https:' ? 'http:' : 'ws:';
    const secure = url.protocol === scheme || (url.protocol === plain && isLoopback(url.hostname));
    if (!secure) {
      throw new SettingsError(
        `${name} must be a ${scheme.slice(0, -1)} address outside loopback: "${value}"`,
      );
    }
    out[name] = value;
  }
  const frames = given(env, 'VITE_FRAME_ORIGINS');
  if (frames) out.VITE_FRAME_ORIGINS = frameOrigins(frames).join(' ');
  const tiles = given(env, 'VITE_MAP_TILE_URL');
  if (tiles) {
    tileOrigins(tiles);
    out.VITE_MAP_TILE_URL = tiles;
  }
  return out;
}

/**
 * The origins a setting of service pages to frame names (space- or comma-separated addresses),
 * each secure off loopback; a path after the origin is dropped.
 */
export function frameOrigins(list: string): string[] {
  return unique(
    list
      .split(/[\s,]+/)
      .filter(Boolean)
      .map((value) => {
        let url: URL;
        try {
          url = new URL(value);
        } catch {
          throw new SettingsError(`VITE_FRAME_ORIGINS holds an address that is not valid: "${value}"`);
        }
        const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
        if (!secure) {
          throw new SettingsError(`VITE_FRAME_ORIGINS must hold https origins outside loopback: "${value}"`);
        }
        return url.origin;
      }),
  );
}

/** The origin of an address and the socket origin of the same host (ws: for http:, wss: for https:). */
function withSocketOrigin(address: string): string[] {
  const url = new URL(address);
  const socket = url.protocol === 'https:' ? 'wss:' : url.protocol === 'http:' ? 'ws:' : undefined;
  return socket ? [url.origin, `${socket}//${url.host}`] : [url.origin];
}

const origin = (address: string | undefined): string[] => (address ? [new URL(address).origin] : []);

/**
 * The origins the map's tiles come from: the template's host with each sub-domain letter put in
 * (a template without {s} has one). Off loopback they must be https. Fails naming the setting.
 */
export function tileOrigins(template: string | undefined): string[] {
  const value = template?.trim();
  if (!value) return [];
  return unique(
    ['a', 'b', 'c'].map((s) => {
      const filled = value.replaceAll('{s}', s).replace(/\{[zxy]\}/g, '0');
      let url: URL;
      try {
        url = new URL(filled);
      } catch {
        throw new SettingsError(`VITE_MAP_TILE_URL is not a valid address template: "${value}"`);
      }
      const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
      if (!secure)
        throw new SettingsError(`VITE_MAP_TILE_URL must be an https address outside loopback: "${value}"`);
      return url.origin;
    }),
  );
}

/** The app's Content-Security-Policy for checked address settings. */
export function contentSecurityPolicy(addresses: Record<string, string>): string {
  const endpoint = addresses.VITE_ENDPOINT;
  const service = endpoint ? withSocketOrigin(endpoint) : [];
  // Pictures and media of the service (avatars, stories, chat files) come from its own host.
  const pictures = ["'self'", 'data:', 'blob:', ...origin(endpoint)];
  // Map tiles may come from a tile server of their own.
  const tiles = tileOrigins(addresses.VITE_MAP_TILE_URL);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // SQLite runs as WebAssembly.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'"]],
    ['img-src', unique([...pictures, ...tiles])],
    ['media-src', pictures],
    ['font-src', ["'self'", 'data:']],
    [
      'connect-src',
      unique([
        "'self'",
        ...service,
        ...origin(addresses.VITE_REMOTE_CONFIG_URL),
        ...origin(addresses.VITE_SOCKET_URL),
        ...origin(addresses.VITE_PRICE_CHART_BASE),
        ...origin(addresses.VITE_MARKET_DATA_BASE),
        ...origin(addresses.VITE_EXPLORER_BASE),
        // The published version of the app (its default lies on the endpoint's origin).
        ...origin(addresses.VITE_STORE_VERSION_URL),
      ]),
    ],
    // The captcha page is the service's; our own frame pages live under FRAME_PAGES_PATH; the
    // partner structure page comes from VITE_FRAME_ORIGINS (by default the endpoint's origin).
    [
      'frame-src',
      unique([
        "'self'",
        ...origin(endpoint),
        ...(addresses.VITE_FRAME_ORIGINS ? addresses.VITE_FRAME_ORIGINS.split(' ') : []),
      ]),
    ],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${unique(values).join(' ')}`).join('; ');
}

/**
 * The headers every answer of a host should carry (`vite preview` sends them; docs/settings.md
 * lists them for a real host). Only a header can forbid framing: the page's meta policy cannot carry
 * `frame-ancestors`. The sandboxed frame pages are framed by the app and bring their own policy.
 */
export function deliveryHeaders(policy: string, path: string): Record<string, string> {
  const always = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' };
  if (path.startsWith(FRAME_PAGES_PATH)) return always;
  return { ...always, 'Content-Security-Policy': `${policy}; frame-ancestors 'none'` };
}

/** The plugin: checks the settings, puts the policy into every built page and onto preview answers. */
export function delivery(): Plugin {
  let policy = '';
  return {
    name: 'vq-delivery',
    config(_config, { command, mode }) {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
      const release = command === 'build' && mode === 'production';
      policy = contentSecurityPolicy(checkedSettings(env, { release }));
      // Builds for the browser tests may keep their maps; a production build ships none.
      return { build: { sourcemap: process.env.VQ_E2E_HARNESS === '1' } };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        // The dev server injects inline scripts of its own; the policy is for built pages, and
        // sandboxed frame pages bring their own.
        if (context.server || context.path.startsWith(FRAME_PAGES_PATH)) return html;
        // Right after the character set, before anything the policy must govern.
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        return charset.test(html)
          ? html.replace(charset, (found) => `${found}\n    ${tag}`)
          : html.replace(/<head>/i, `<head>\n    ${tag}`);
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        for (const [name, value] of Object.entries(deliveryHeaders(policy, req.url ?? '/'))) {
          res.setHeader(name, value);
        }
        next();
      });
    },
  };
}
