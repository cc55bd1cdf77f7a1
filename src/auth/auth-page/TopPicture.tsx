// The picture at the top of the sign-in pages, in the variant of the theme.
import './auth.css';
import type { ReactElement } from 'react';
import darkAvif512 from '../../assets/images/login_dark_top-512.avif';
import darkWebp512 from '../../assets/images/login_dark_top-512.webp';
import darkAvif768 from '../../assets/images/login_dark_top-768.avif';
import darkWebp768 from '../../assets/images/login_dark_top-768.webp';
import lightAvif512 from '../../assets/images/login_light_top-512.avif';
import lightWebp512 from '../../assets/images/login_light_top-512.webp';
import lightAvif768 from '../../assets/images/login_light_top-768.avif';
import lightWebp768 from '../../assets/images/login_light_top-768.webp';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';

const PICTURES = {
  dark: {
    avif: `${darkAvif512} 512w, ${darkAvif768} 768w`,
    webp: `${darkWebp512} 512w, ${darkWebp768} 768w`,
    src: darkWebp768,
  },
  light: {
    avif: `${lightAvif512} 512w, ${lightAvif768} 768w`,
    webp: `${lightWebp512} 512w, ${lightWebp768} 768w`,
    src: lightWebp768,
  },
};

/** `width` is the picture's width where there is room; it covers its box, cropping the sides. */
export function TopPicture({ width, height }: { width: number; height: number }): ReactElement {
  const picture = PICTURES[useIsDarkTheme() ? 'dark' : 'light'];
  // Covering a box `height` high, the 2:1 picture is drawn twice as wide as that.
  const sizes = `${height * 2}px`;
  return (
    <picture className="vq-top-picture-frame">
      <source type="image/avif" srcSet={picture.avif} sizes={sizes} />
      <img
        className="vq-top-picture"
        src={picture.src}
        srcSet={picture.webp}
        sizes={sizes}
        alt=""
        draggable={false}
        style={{ maxWidth: `${width}px`, height: `${height}px` }}
      />
    </picture>
  );
}
