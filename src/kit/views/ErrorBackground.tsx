/*
 * Draws one 80 px picture, the account icon unless another is given, in the theme's hint colour or
 * a fixed grey.
 */
import './views.css';
import type { ReactElement } from 'react';
import { SvgPicture } from '../svg/SvgPicture';

/** The picture square of the error view. */
export function ErrorBackground({ icon = 'assets/svg/account.svg' }: { icon?: string }): ReactElement {
  return (
    <div className="vq-error-background">
      <SvgPicture asset={icon} size={80} color="var(--vq-hint, #9494ae)" />
    </div>
  );
}
