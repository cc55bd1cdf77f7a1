// Helpers shared by the project scripts.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Chromium from a setting or PATH (Debian's package). */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {}
  }
  throw new Error('Chromium not found: install Debian package "chromium" or set CHROMIUM_PATH');
}

export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', ...opts });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** Settings that point a build at a stand-in started on the given urls. */
export function buildEnvFor(urls) {
  const main = urls.main;
  return {
    VITE_ENDPOINT: `${main}/`,
    VITE_REMOTE_CONFIG_URL: `${main}/remote-config/`,
    VITE_SOCKET_URL: `${main.replace(/^http/, 'ws')}/app/`,
    VITE_PRICE_CHART_BASE: urls.priceChart,
    VITE_MARKET_DATA_BASE: urls.marketData,
    VITE_EXPLORER_BASE: urls.explorer,
  };
}
