/** The app's version, from package.json at build time. */
declare const __APP_VERSION__: string;
/** True only in builds made for the browser tests (test handles on `window`). */
declare const __E2E_HOOKS__: boolean;

/** The phone field's flags by lower-case country code (scripts/flags.ts). */
declare module 'virtual:phone-flags' {
  const flags: Record<string, string>;
  export default flags;
}

/** The first page's texts: the default locale's, and a loader of each other's (scripts/startTexts.ts). */
declare module 'virtual:start-texts' {
  type Texts = { [key: string]: string };
  export const defaultTexts: Texts;
  export const otherTexts: Record<'ru_RU', () => Promise<Texts>>;
}
