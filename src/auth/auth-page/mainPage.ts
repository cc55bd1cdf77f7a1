// The main page, loaded when first shown: it uses most features, this one among them.
import { createElement } from 'react';
import { PageRouter } from '../../core/router/PageRouter';
import type { Navigator } from '../../platform/navigator';

/** Replaces the whole stack with the main page. */
export async function pushMainPageAlone(navigator: Navigator): Promise<void> {
  const { MainPage } = await import('../../main-page/MainPage');
  PageRouter.pushAndRemoveUntil(navigator, createElement(MainPage));
}
