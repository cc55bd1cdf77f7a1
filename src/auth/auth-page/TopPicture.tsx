// The picture at the top of the sign-in pages, in the variant of the theme.
import './auth.css';
import type { ReactElement } from 'react';
import darkTop from '../../assets/images/login_dark_top.png';
import lightTop from '../../assets/images/login_light_top.png';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';

/** `width` is the picture's width where there is room; it covers its box, cropping the sides. */
export function TopPicture({ width, height }: { width: number; height: number }): ReactElement {
  const isDark = useIsDarkTheme();
  return (
    <img
      className="vq-top-picture"
      src={isDark ? darkTop : lightTop}
      alt=""
      draggable={false}
      style={{ maxWidth: `${width}px`, height: `${height}px` }}
    />
  );
}
