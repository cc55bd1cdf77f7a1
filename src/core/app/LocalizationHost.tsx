// The localization host: gives the pages the current locale, its list and the switch. A view that
// shows translated texts reads `useLocale()` (the kit's text views do), so it redraws when the
// locale changes while the page stack and every holder stay as they are.
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useSyncExternalStore,
} from 'react';
import { type AppLocale, SettingsRepository, SUPPORTED_LOCALES } from '../translate/SettingsRepository';

export interface LocalizationValue {
  locale: AppLocale;
  supportedLocales: readonly AppLocale[];
  setLocale(locale: AppLocale): Promise<void>;
}

const LocalizationContext = createContext<LocalizationValue | null>(null);

const read = () => SettingsRepository.locale;

/** The current locale; the calling view redraws when it changes. */
export function useLocale(): AppLocale {
  return useSyncExternalStore(SettingsRepository.subscribe, read, read);
}

export function LocalizationHost({ children }: { children?: ReactNode }): ReactElement {
  const locale = useLocale();
  useEffect(() => {
    document.documentElement.lang = locale.replace('_', '-');
  }, [locale]);
  const value: LocalizationValue = {
    locale,
    supportedLocales: SUPPORTED_LOCALES,
    setLocale: SettingsRepository.changeLocale,
  };
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

/** The current locale, its list and the switch (for the language page). */
export function useLocalization(): LocalizationValue {
  const value = useContext(LocalizationContext);
  if (!value) throw new Error('useLocalization: no LocalizationHost above this view');
  return value;
}
