// A main-page tab whose code could not be fetched: the tab's bar (the menu and its title) stays
// above the failure, so the drawer is still a tap away.
import './failed-frame.css';
import type { ReactElement, ReactNode } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { useOpenMainDrawer } from '../../core/router/mainPageRoles';
import { translate } from '../../core/translate/SettingsRepository';
import { SvgPicture } from '../svg/SvgPicture';
import { MainTitleText } from '../text/MainText';

export function FailedTabFrame({ title, children }: { title: string; children: ReactNode }): ReactElement {
  useLocale();
  const openDrawer = useOpenMainDrawer();
  return (
    <div className="vq-failed-page">
      <header className="vq-app-bar" data-elevated="true">
        <button
          type="button"
          className="vq-press vq-app-bar-back"
          aria-label={translate('menu')}
          onClick={() => openDrawer?.()}
        >
          <SvgPicture asset="assets/svg/menu.svg" size={24} />
        </button>
        <div className="vq-app-bar-title">
          <MainTitleText text={translate(title)} fontSize={20} />
        </div>
      </header>
      <div className="vq-failed-page-body">{children}</div>
    </div>
  );
}

/** For `lazyPage`'s `failureFrame` of a main-page tab, given the translation key of its title. */
export const tabFailureFrame =
  (title: string) =>
  (failure: ReactNode): ReactNode => <FailedTabFrame title={title}>{failure}</FailedTabFrame>;
