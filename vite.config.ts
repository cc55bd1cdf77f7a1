import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Class names are part of the log lines (holder type names), so the minifier must keep them.
export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    target: 'es2022',
    sourcemap: true,
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'mock-service/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test-setup.ts'],
    env: { TZ: 'Europe/Moscow' },
    restoreMocks: true,
  },
});
