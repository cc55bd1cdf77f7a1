// A red notice that stands where an action is unavailable, saying why.
import './views.css';
import type { ReactElement } from 'react';
import { SvgPicture } from '../svg/SvgPicture';

export function DisableInfoField({ text }: { text: string }): ReactElement {
  return (
    <div className="vq-disable-info" role="note">
      <SvgPicture asset="assets/svg/error_outline.svg" size={30} color="#ffffff" />
      <span className="vq-disable-info-text">{text}</span>
      <span className="vq-disable-info-balance" />
    </div>
  );
}
