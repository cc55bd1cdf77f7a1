// Helpers shared by the project scripts.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
export const CHROMIUM_INSTALL = 'sudo apt-get install -y chromium';

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** Chromium from a setting or PATH (Debian's package), or null. */
export function locateChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of CHROMIUM_NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** Chromium's path; fails with the command that installs it. */
export function findChromium() {
  const found = locateChromium();
  if (!found) throw new Error(`Chromium not found: run \`${CHROMIUM_INSTALL}\` or set CHROMIUM_PATH`);
  return found;
}

/**
 * What to do about Chromium on this machine: use the one found, install Debian's package (as root,
 * or through sudo when it asks no password), or stop and name the one command to run.
 */
export function chromiumPlan({ found, isRoot, sudoWithoutPassword, hasApt }) {
  if (found) return { action: 'use', path: found };
  if (hasApt && isRoot) return { action: 'install', prefix: [] };
  if (hasApt && sudoWithoutPassword) return { action: 'install', prefix: ['sudo', '-n'] };
  const how = hasApt ? `run \`${CHROMIUM_INSTALL}\`` : 'install Chromium and set CHROMIUM_PATH to it';
  return {
    action: 'stop',
    message: `Chromium is needed for the browser tests: ${how}, then the tests again.`,
  };
}

function succeeds(cmd, args) {
  try {
    execFileSync(cmd, args, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Chromium's path, installed from Debian's packages first where allowed; null after saying what to run. */
export async function ensureChromium() {
  const plan = chromiumPlan({
    found: locateChromium(),
    isRoot: process.getuid?.() === 0,
    sudoWithoutPassword: onPath('sudo') !== null && succeeds('sudo', ['-n', 'true']),
    hasApt: onPath('apt-get') !== null,
  });
  if (plan.action === 'use') return plan.path;
  if (plan.action === 'stop') {
    console.error(`\n${plan.message}\n`);
    return null;
  }
  console.log('\nChromium is missing: installing Debian\'s package "chromium"');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = [...plan.prefix, 'apt-get'];
  const [cmd, ...pre] = apt;
  if (
    (await run(cmd, [...pre, 'update', '-qq'], { env })) !== 0 ||
    (await run(cmd, [...pre, 'install', '-y', '-qq', 'chromium'], { env })) !== 0
  ) {
    console.error(`\nInstalling Chromium failed. Run \`${CHROMIUM_INSTALL}\`, then the tests again.\n`);
    return null;
  }
  return locateChromium();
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
    // The stand-in serves the service's site pages (the academy) and the store pages the update
    // and feedback dialogs open.
    VITE_SITE_URL: `${main}/`,
    VITE_APP_STORE_LINK: `${main}/store/app-store`,
    VITE_PLAY_STORE_LINK: `${main}/store/play-store?id=vornquel.wallet`,
    VITE_AUTHENTICATOR_PLAY_STORE_LINK: `${main}/store/authenticator/play-store?id=com.google.android.apps.authenticator2`,
    VITE_AUTHENTICATOR_APP_STORE_LINK: `${main}/store/authenticator/app-store?id=388497605`,
    // Referral links and the contacts dialog's messenger pages follow the port the stand-in runs on.
    VITE_DYNAMIC_LINK_DOMAIN: `${main}/link`,
    VITE_TELEGRAM_PROFILE_BASE: `${main}/messengers/telegram/`,
    VITE_VK_PROFILE_BASE: `${main}/messengers/vk/`,
    VITE_WHATSAPP_CHAT_URL: `${main}/messengers/whatsapp/send`,
    VITE_WECHAT_CHATS_LINK: `${main}/messengers/wechat/chats`,
  };
}

/**
 * Origins the browser tests' builds are made with; each worker's copy has its own stand-in's
 * origins written over them (scripts/e2eSlot.mjs), so one build serves every worker.
 */
export const PLACEHOLDER_URLS = {
  main: 'http://127.0.0.1:59991',
  priceChart: 'http://127.0.0.1:59992',
  marketData: 'http://127.0.0.1:59993',
  explorer: 'http://127.0.0.1:59994',
};

/**
 * Browser-test workers: three for every four cores (a test spends much of its time waiting on the
 * page, so a core serves more than one Chromium), at least one, at most eight; `VQ_E2E_WORKERS`
 * overrides.
 */
export function e2eWorkerCount(cores, setting) {
  const asked = Number.parseInt(setting ?? '', 10);
  if (Number.isFinite(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(8, Math.floor((cores * 3) / 4)));
}

/** The tag of browser tests that run alone, after the others. */
export const ALONE_TAG = '@alone';

/** Playwright JSON reports of several passes as one: their suites side by side, stats added. */
export function mergeReports(reports) {
  const stats = {};
  for (const r of reports)
    for (const [key, value] of Object.entries(r.stats ?? {}))
      if (typeof value === 'number' && key !== 'startTime') stats[key] = (stats[key] ?? 0) + value;
  return {
    ...(reports[0] ?? {}),
    suites: reports.flatMap((r) => r.suites ?? []),
    errors: reports.flatMap((r) => r.errors ?? []),
    stats: { ...(reports[0]?.stats ?? {}), ...stats },
  };
}
