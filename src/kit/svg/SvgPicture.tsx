// Our SVG icons, addressed by their asset path ("assets/svg/qr.svg") and tinted: the picture is
// the mask of a box filled with the colour (the current text colour unless one is given).
import './svg.css';
import type { CSSProperties, ReactElement } from 'react';

// The icons of the splash and authentication pages are inlined so that they show with the first
// frame; the others are files of their own, fetched when a page shows them, so that the first
// chunk does not carry them all.
const inlined = import.meta.glob(
  '../../assets/svg/{logo,logo_dark,login_help,login_help_light,arrow_back,arrow_back_ios}.svg',
  {
    query: '?url',
    import: 'default',
    eager: true,
  },
) as Record<string, string>;
const files = import.meta.glob(
  [
    '../../assets/svg/*.svg',
    '!../../assets/svg/{logo,logo_dark,login_help,login_help_light,arrow_back,arrow_back_ios}.svg',
  ],
  {
    query: '?url&no-inline',
    import: 'default',
    eager: true,
  },
) as Record<string, string>;

const byAssetPath = new Map<string, string>(
  Object.entries({ ...files, ...inlined }).map(([file, url]) => [file.replace(/^(\.\.\/)+/, ''), url]),
);

/** The address of a bundled icon, or none for an unknown path. */
export function svgUrl(asset: string): string | undefined {
  return byAssetPath.get(asset);
}

export interface SvgPictureProps {
  /** "assets/svg/<name>.svg" */
  asset: string;
  /** Square side, px (or give width and height). */
  size?: number;
  width?: number;
  height?: number;
  /** Any CSS colour; absent: the current text colour. */
  color?: string;
  opacity?: number;
  /** Accessible name; absent: the picture is decoration. */
  label?: string;
  className?: string;
}

export function SvgPicture(props: SvgPictureProps): ReactElement {
  const url = svgUrl(props.asset);
  const width = props.width ?? props.size ?? 24;
  const height = props.height ?? props.size ?? 24;
  const style = {
    width: `${width}px`,
    height: `${height}px`,
    opacity: props.opacity,
    // An unknown picture leaves its place empty rather than a filled square.
    '--vq-svg-color': url === undefined ? 'transparent' : (props.color ?? 'currentColor'),
    '--vq-svg-url': url === undefined ? 'none' : `url("${url}")`,
  } as CSSProperties;
  const className = props.className ? `vq-svg ${props.className}` : 'vq-svg';
  if (props.label) {
    return (
      <span
        className={className}
        style={style}
        data-asset={props.asset}
        role="img"
        aria-label={props.label}
      />
    );
  }
  return <span className={className} style={style} data-asset={props.asset} aria-hidden="true" />;
}
