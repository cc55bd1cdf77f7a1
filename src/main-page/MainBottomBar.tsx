// The main page's bottom bar: icon-only items (their labels are for assistive technology), the
// selected one in the theme's selected colour. Its height is the bottom safe inset plus 66.
import type { ReactElement } from 'react';
import { translate } from '../core/translate/SettingsRepository';
import { SvgPicture } from '../kit/svg/SvgPicture';
import type { MainTab } from './mainTabs';

export function MainBottomBar(props: {
  tabs: readonly MainTab[];
  selected: number;
  onTap: (index: number) => void;
}): ReactElement {
  return (
    <nav className="vq-main-bar">
      {props.tabs.map((tab, index) => {
        const isSelected = index === props.selected;
        return (
          <button
            key={tab.label}
            type="button"
            className="vq-press vq-main-bar-item"
            aria-label={translate(tab.label)}
            aria-current={isSelected ? 'page' : undefined}
            data-selected={isSelected}
            onClick={() => props.onTap(index)}
          >
            <SvgPicture
              asset={tab.icon}
              size={26}
              color={isSelected ? 'var(--vq-bottom-nav-selected)' : 'var(--vq-bottom-nav-unselected)'}
            />
          </button>
        );
      })}
    </nav>
  );
}
