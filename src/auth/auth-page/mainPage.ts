// The main page, loaded when first shown: it uses most features, this one among them.
import { PageRouter } from '../../core/router/PageRouter';
import type { Navigator } from '../../platform/navigator';

/** Replaces the whole stack with the main page. */
export function pushMainPageAlone(navigator: Navigator): Promise<void> {
  return PageRouter.pushMainPage(navigator);
}
