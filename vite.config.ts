import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { compileHint } from './scripts/compileHint.mjs';
import { delivery } from './scripts/delivery.ts';
import { phoneFlags } from './scripts/flags.ts';
import { startTexts } from './scripts/startTexts.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The app and its sandboxed frame pages (served outside the app's policy, see delivery.ts).
const pages = {
  main: fileURLToPath(new URL('./index.html', import.meta.url)),
  paymentFrame: fileURLToPath(new URL('./frame/payment-form.html', import.meta.url)),
};

// Browser tests of device data drive a harness page; it is built only for them.
const e2eHarness =
  process.env.VQ_E2E_HARNESS === '1'
    ? {
        input: {
          ...pages,
          device: fileURLToPath(new URL('./e2e/harness/device.html', import.meta.url)),
          kit: fileURLToPath(new URL('./e2e/harness/kit.html', import.meta.url)),
          chart: fileURLToPath(new URL('./e2e/harness/chart.html', import.meta.url)),
          parts: fileURLToPath(new URL('./e2e/harness/parts.html', import.meta.url)),
          security: fileURLToPath(new URL('./e2e/harness/security.html', import.meta.url)),
          accountSecurity: fileURLToPath(new URL('./e2e/harness/account-security.html', import.meta.url)),
          coins: fileURLToPath(new URL('./e2e/harness/coins.html', import.meta.url)),
          appIcon: fileURLToPath(new URL('./e2e/harness/app-icon.html', import.meta.url)),
          money: fileURLToPath(new URL('./e2e/harness/money.html', import.meta.url)),
          transfers: fileURLToPath(new URL('./e2e/harness/transfers.html', import.meta.url)),
          affiliate: fileURLToPath(new URL('./e2e/harness/affiliate.html', import.meta.url)),
        },
      }
    : { input: pages };

// Holder type names are part of the log lines and error reports, so the minifier keeps class
// names; function names are read only by the browser tests' handles (page names), so only
// their builds keep them.
const keepNames = { class: true, function: process.env.VQ_E2E_HARNESS === '1' };

export default defineConfig({
  plugins: [react(), delivery(), compileHint(), phoneFlags(), startTexts()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Test handles exist only in builds made for the browser tests.
    __E2E_HOOKS__: JSON.stringify(process.env.VQ_E2E_HARNESS === '1'),
  },
  build: {
    target: 'es2022',
    // Every browser of that target preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      ...e2eHarness,
      output: { minify: { mangle: { keepNames }, compress: { keepNames } } },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'mock-service/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test-setup.ts'],
    env: { TZ: 'Europe/Moscow' },
    restoreMocks: true,
  },
});
