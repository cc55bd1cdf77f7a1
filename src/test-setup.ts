// Time zone is pinned by the test environment (vite.config.ts); make sure it took.
if (Intl.DateTimeFormat().resolvedOptions().timeZone !== 'Europe/Moscow') {
  throw new Error('tests must run with TZ=Europe/Moscow');
}
