/** The app's version, from package.json at build time. */
declare const __APP_VERSION__: string;
/** True only in builds made for the browser tests (test handles on `window`). */
declare const __E2E_HOOKS__: boolean;
