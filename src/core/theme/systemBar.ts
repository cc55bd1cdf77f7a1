// The system navigation bar follows the theme: black with light icons in the dark theme, white
// with dark icons in the light one. On the web the bar is the page's theme colour.

export interface SystemBarStyle {
  navigationBarColor: number;
  navigationBarIconBrightness: 'light' | 'dark';
}

export function systemBarStyleFor(isDark: boolean): SystemBarStyle {
  return isDark
    ? { navigationBarColor: 0xff000000, navigationBarIconBrightness: 'light' }
    : { navigationBarColor: 0xffffffff, navigationBarIconBrightness: 'dark' };
}

export function applySystemBarStyle(style: SystemBarStyle, doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = `#${(style.navigationBarColor & 0xffffff).toString(16).padStart(6, '0')}`;
}
