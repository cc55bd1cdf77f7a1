// A flat top bar on the page background: a close or back button and an optional title.
import './flat-bar.css';
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { SvgPicture } from '../svg/SvgPicture';
import { MainTitleText } from '../text/MainText';

export function FlatBar(props: {
  icon: 'close' | 'back';
  onPressed: () => void;
  title?: string;
  /** White under the light theme instead of the page background. */
  whiteInLight?: boolean;
}): ReactElement {
  const asset =
    props.icon === 'close'
      ? 'assets/svg/close.svg'
      : Utils.isIOS()
        ? 'assets/svg/arrow_back_ios.svg'
        : 'assets/svg/arrow_back.svg';
  return (
    <header className="vq-flat-bar" data-white-in-light={props.whiteInLight ? 'true' : undefined}>
      <button
        type="button"
        className="vq-press vq-flat-bar-button"
        aria-label={translate(props.icon === 'close' ? 'close' : 'back')}
        onClick={props.onPressed}
      >
        <SvgPicture asset={asset} size={24} color="var(--vq-flat-bar-icon)" />
      </button>
      {props.title !== undefined && <MainTitleText text={props.title} fontSize={20} />}
    </header>
  );
}
