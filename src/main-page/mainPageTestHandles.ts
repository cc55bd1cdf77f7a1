// Handles for browser tests of harness builds driven by automation: they open pages over the
// signed-in main page with its holders before the cards that open them exist.
import { createElement, useEffect } from 'react';
import type { QualificationsCubit } from '../affiliate/qualifications/QualificationsCubit';
import { PageRouter } from '../core/router/PageRouter';
import type { Navigator } from '../platform/navigator';
import { handOn } from '../wallets/handOn';

export interface MainPageTestHandles {
  /** Opens the rating of participants as the qualification card does. */
  pushQualificationRatingPage(): Promise<unknown>;
}

declare global {
  interface Window {
    __vornquelMainPage?: MainPageTestHandles;
  }
}

export function useMainPageTestHandles(navigator: Navigator, qualificationsCubit: QualificationsCubit): void {
  useEffect(() => {
    if (!__E2E_HOOKS__ || globalThis.navigator?.webdriver !== true) return;
    window.__vornquelMainPage = {
      pushQualificationRatingPage: async () => {
        const { QualificationRatingPage } = await import('../affiliate/rating/QualificationRatingPage');
        return PageRouter.push(
          navigator,
          handOn([qualificationsCubit], createElement(QualificationRatingPage)),
        );
      },
    };
    return () => {
      delete window.__vornquelMainPage;
    };
  }, [navigator, qualificationsCubit]);
}
