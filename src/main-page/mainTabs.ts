// The five tabs of the main page, in bar order; the last shows in the bar only for a qualified
// account, while the page view always holds all five. The wallets tab comes with the page; the
// others are fetched once the wallets tab has settled and the browser is idle (or on a first visit
// before that), so the road to the wallets carries none of their code.
import type { ComponentType } from 'react';
import { tabFailureFrame } from '../kit/load-failure/FailedTabFrame';
import { isLightSelected } from '../kit/theme/useIsDarkTheme';
import { loadOnce } from '../platform/loadOnce';
// Straight from its file: the navigator's index is in the first chunk, this is not needed there.
import { lazyPage } from '../platform/navigator/lazyPage';
import { WalletPage } from '../wallets/wallet-page/WalletPage';

export interface MainTab {
  /** Translation key of the item's (hidden) label. */
  label: string;
  icon: string;
  page: ComponentType;
  /** Fetches the tab's code; absent for a tab that comes with the page. */
  load?: () => Promise<unknown>;
  /**
   * Fetch the larger pieces of a big tab's code, for the preload to take one at a time before the
   * tab itself: asking for a chunk adds a link for every chunk and style sheet it needs, in one
   * task, and a tab that needs dozens made that task a long one.
   */
  parts?: readonly (() => Promise<unknown>)[];
  /**
   * The bundled icons the tab's first view draws, in the given theme, for the preload to fetch
   * after its code: the browser builds a document for each picture it draws first, and a first
   * visit would wait for a dozen of them before its first frame.
   */
  icons?: (light: boolean) => readonly string[];
}

/** What a tab fetched on demand may bring along (see `MainTab`). */
export type LazyTabExtras = Pick<MainTab, 'parts' | 'icons'>;

/**
 * A tab whose code is fetched by `load`, first by whichever asks: a visit or the preload. A visit
 * after the code is in draws the tab at once; while it cannot be fetched the tab shows the failure
 * view in a frame with its bar.
 */
export function lazyTab(
  label: string,
  icon: string,
  name: string,
  load: () => Promise<ComponentType>,
  extras: LazyTabExtras = {},
): MainTab {
  const code = loadOnce(load);
  return {
    label,
    icon,
    page: lazyPage(name, code, { failureFrame: tabFailureFrame(label) }),
    load: code,
    ...extras,
  };
}

const svg = (name: string) => `assets/svg/${name}.svg`;
/** The icon of the theme: "no_avatar" is "no_avatar_dark.svg" or "no_avatar_light.svg". */
const themed = (name: string, light: boolean) => svg(`${name}_${light ? 'light' : 'dark'}`);

export const MAIN_TABS: readonly MainTab[] = [
  { label: 'main', icon: 'assets/svg/main.svg', page: WalletPage },
  lazyTab(
    'transfers',
    'assets/svg/transfer.svg',
    'TransfersPage',
    async () => (await import('../transfers/transfers-page/TransfersPage')).TransfersPage,
    {
      // Up to a dozen chunks and sheets each, the page itself a dozen more.
      parts: [
        () => import('../state/withdrawal/WithdrawalCubit'),
        () => import('../kit/balance-card/BalanceHolder'),
        () => import('../nft/withdraw-nft-page/WithdrawNftPage'),
        () => import('../history/withdraw-page/WithdrawView'),
        () =>
          Promise.all([
            import('../transfers/deposit/DepositView'),
            import('../profile/verification/VerificationPage'),
            import('../kit/guide-line/GuideLine'),
          ]),
      ],
      icons: () => ['menu', 'notebook', 'scan_qr', 'error_outline'].map(svg),
    },
  ),
  lazyTab(
    'history',
    'assets/svg/history.svg',
    'TxHistoryPage',
    async () => (await import('../history/tx-history/TxHistoryPage')).TxHistoryPage,
    { icons: () => ['menu', 'filters', 'calendar'].map(svg) },
  ),
  lazyTab(
    'affiliate_program',
    'assets/svg/affiliate.svg',
    'AffiliateProgramPage',
    async () =>
      (await import('../affiliate/affiliate-program-page/AffiliateProgramPage')).AffiliateProgramPage,
    {
      icons: (light) => [
        ...['menu', 'social_media', 'copy', 'qr', 'filters'].map(svg),
        themed('no_avatar', light),
      ],
    },
  ),
  lazyTab(
    'qualifications',
    'assets/svg/qualification.svg',
    'QualificationsPage',
    async () => (await import('../affiliate/qualifications/QualificationsPage')).QualificationsPage,
    {
      icons: (light) => [
        ...['menu', 'safety_icon', 'info', 'qualification_header_prize', 'qualification_calendar'].map(svg),
        ...['skillbox_arrow_down', 'reward'].map(svg),
        themed('no_avatar', light),
        themed('vqa', light),
      ],
    },
  ),
];

/** The icons' pictures fetched ahead; the icons' code comes with them, not with the first script. */
async function fetchSvgPicturesAhead(assets: readonly string[]): Promise<void> {
  const { fetchPicturesAhead } = await import('../kit/svg/MaskedPicture');
  await fetchPicturesAhead(assets);
}

/** Resolves once the browser is idle, or after `timeout` ms at the latest. */
function idle(timeout = 3000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 200);
  });
}

/**
 * Fetches the code of the first `count` tabs that load on demand, one at a time, each (and each
 * of its larger pieces before it, and its icons after it) in an idle moment of its own, so a first
 * visit finds it in. A failed fetch is left to the tab's first visit.
 */
export async function preloadTabs(
  count: number = MAIN_TABS.length,
  inFront: () => boolean = () => true,
): Promise<void> {
  for (const tab of MAIN_TABS.slice(0, count)) {
    if (!tab.load) continue;
    const { icons } = tab;
    const pictures = icons && (() => fetchSvgPicturesAhead(icons(isLightSelected())));
    for (const load of [...(tab.parts ?? []), tab.load, ...(pictures ? [pictures] : [])]) {
      await idle();
      // Nothing is fetched for the tabs while the user is elsewhere: their own page comes first.
      while (!inFront()) await new Promise((resolve) => setTimeout(resolve, 500));
      await load().catch(() => undefined);
    }
  }
}
