// Build settings (VITE_…). Defaults point at the local stand-in service (`npm start`).
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export const MOCK_DEFAULT_PORT = 8787;
const local = `http://127.0.0.1:${MOCK_DEFAULT_PORT}/`;

export const settings = {
  /** Built-in service endpoint, ending in "/"; replaced by the remote configuration at start. */
  endpoint: setting('VITE_ENDPOINT', local),
  /** Remote configuration database address (Realtime Database REST form). */
  remoteConfigUrl: setting('VITE_REMOTE_CONFIG_URL', `${local}remote-config/`),
  /** Built-in socket address (the remote configuration's endpoint replaces it). */
  socketUrl: setting('VITE_SOCKET_URL', `ws://127.0.0.1:${MOCK_DEFAULT_PORT}/app/`),
  socketKey: setting('VITE_SOCKET_KEY', '48151623'),
  priceChartBase: setting('VITE_PRICE_CHART_BASE', 'http://127.0.0.1:8788'),
  marketDataBase: setting('VITE_MARKET_DATA_BASE', 'http://127.0.0.1:8789'),
  explorerBase: setting('VITE_EXPLORER_BASE', 'http://127.0.0.1:8790'),
  /** The service's web site; referral links lead to it ("?ref=" and the e-mail follow). */
  siteUrl: setting('VITE_SITE_URL', local),
  /** Link domain of the app's dynamic links (referral links). */
  dynamicLinkDomain: setting('VITE_DYNAMIC_LINK_DOMAIN', `${local}link`),
  /** The app's App Store identifier (put into dynamic links; empty leaves it out). */
  appStoreId: setting('VITE_APP_STORE_ID', ''),
  /** Store pages that the update and feedback dialogs open (iOS, Android). */
  appStoreLink: setting('VITE_APP_STORE_LINK', `${local}store/app-store`),
  playStoreLink: setting('VITE_PLAY_STORE_LINK', `${local}store/play-store?id=vornquel.wallet`),
  /** The authenticator app's store pages that the second-factor set-up opens (Android, iOS). */
  authenticatorPlayStoreLink: setting(
    'VITE_AUTHENTICATOR_PLAY_STORE_LINK',
    `${local}store/authenticator/play-store?id=com.google.android.apps.authenticator2`,
  ),
  authenticatorAppStoreLink: setting(
    'VITE_AUTHENTICATOR_APP_STORE_LINK',
    `${local}store/authenticator/app-store?id=388497605`,
  ),

  /** Messenger addresses of the contacts dialog: profile bases (the name follows), the chat link. */
  telegramProfileBase: setting('VITE_TELEGRAM_PROFILE_BASE', `${local}messengers/telegram/`),
  vkProfileBase: setting('VITE_VK_PROFILE_BASE', `${local}messengers/vk/`),
  whatsappChatUrl: setting('VITE_WHATSAPP_CHAT_URL', `${local}messengers/whatsapp/send`),
  wechatChatsLink: setting('VITE_WECHAT_CHATS_LINK', `${local}messengers/wechat/chats`),
  /** Where the published version of the app is looked up ("?id=" and the package id follow). */
  storeVersionUrl: setting('VITE_STORE_VERSION_URL', `${setting('VITE_ENDPOINT', local)}store/version`),
  platform: setting('VITE_PLATFORM', 'android') === 'ios' ? ('ios' as const) : ('android' as const),
  appVersion: __APP_VERSION__,
  /** Map tiles: a template with {s} (sub-domains "a", "b", "c"), {z}, {x} and {y}. */
  mapTileUrl: setting('VITE_MAP_TILE_URL', `${setting('VITE_ENDPOINT', local)}map-tiles/{s}/{z}/{x}/{y}.png`),
  /** The tile server's credit line, shown in the map's corner. */
  mapAttribution: setting('VITE_MAP_ATTRIBUTION', 'Map tiles: Vornquel stand-in'),
  /** Origins (space-separated) the service's framed pages may come from beside the endpoint's. */
  frameOrigins: setting('VITE_FRAME_ORIGINS', ''),
  /** Time limit of one HTTP request, ms. */
  httpTimeoutMs: Number(setting('VITE_HTTP_TIMEOUT_MS', '100000')),
};
