// The app bar of a page: the back button (one pop of the page's stack), the title right after it,
// and the actions at the right end.
import './common.css';
import type { ReactElement, ReactNode } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { SvgPicture } from '../svg/SvgPicture';
import { MainTitleText } from '../text/MainText';

export interface CommonAppBarProps {
  /** The stack the back button pops; absent: the stack the bar is drawn on. */
  navigator?: Navigator;
  title?: string;
  actions?: ReactNode[];
  /** Any CSS colour; absent: the theme's app bar colour. */
  backgroundColor?: string;
}

function arrowIcon(): string {
  return Utils.isIOS() ? 'assets/svg/arrow_back_ios.svg' : 'assets/svg/arrow_back.svg';
}

export function CommonAppBar(props: CommonAppBarProps): ReactElement {
  const own = useOptionalNavigator();
  const navigator = props.navigator ?? own;
  return (
    <header className="vq-app-bar" data-elevated="true" style={{ background: props.backgroundColor }}>
      <button
        type="button"
        className="vq-press vq-app-bar-back"
        aria-label={translate('back')}
        onClick={() => navigator?.pop()}
      >
        <SvgPicture asset={arrowIcon()} size={24} />
      </button>
      <div className="vq-app-bar-title">
        <MainTitleText text={props.title ?? ''} fontSize={20} />
      </div>
      {props.actions && props.actions.length > 0 && <div className="vq-app-bar-actions">{props.actions}</div>}
    </header>
  );
}

function useOptionalNavigator(): Navigator | undefined {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: called on every render; only a missing stack throws, and that never changes for a mounted view.
    return useNavigator();
  } catch {
    return undefined;
  }
}
