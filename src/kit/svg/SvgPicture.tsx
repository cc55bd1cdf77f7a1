// Our SVG icons, addressed by their asset path ("assets/svg/qr.svg") and tinted: the picture is
// the mask of a box filled with the colour (the current text colour unless one is given).
import './svg.css';
import type { CSSProperties, ReactElement } from 'react';
import { lazyPiece, usePiece } from '../foundation/lazyPiece';

// The icons of the splash and authentication pages (the folder first-frame/) are part of the
// first chunk and drawn inline, in the page itself: as a mask each would be a picture document of
// its own, whose making held up the first frame's style work. They draw in `currentColor`, which
// the box sets to the tint. The others are files of their own, whose addresses arrive in a small
// chunk of their own when the first such icon is drawn. Callers name every icon
// "assets/svg/<name>.svg", wherever its file lies.
const inlined = import.meta.glob('./*.svg', {
  base: '../../assets/svg/first-frame/',
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/** Our own first-frame pictures' markup, by asset path. */
const inlineMarkup = new Map<string, string>(
  Object.entries(inlined).map(([file, markup]) => [`assets/svg/${file.slice(2)}`, markup]),
);

/** The other icons' addresses and their drawing, loaded once, when the first such icon is drawn. */
const masked = lazyPiece(() => import('./MaskedPicture'));

/** The map of the other icons, loaded once (a failed load is tried again by the next icon drawn). */
export function loadSvgFiles(): Promise<ReadonlyMap<string, string>> {
  return masked.load().then((m) => m.svgFiles);
}

/** The address of a bundled icon; none for an unknown path, or while the icon map is on its way. */
export function svgUrl(asset: string): string | undefined {
  const markup = inlineMarkup.get(asset);
  if (markup !== undefined) return `data:image/svg+xml,${encodeURIComponent(markup)}`;
  return masked.current?.svgFiles.get(asset);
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
  const markup = inlineMarkup.get(props.asset);
  return markup === undefined ? <FilePicture {...props} /> : <InlinePicture {...props} markup={markup} />;
}

/** Size and fade of the picture's box. */
export function boxStyle(props: SvgPictureProps): CSSProperties {
  return {
    width: `${props.width ?? props.size ?? 24}px`,
    height: `${props.height ?? props.size ?? 24}px`,
    opacity: props.opacity,
  };
}

/** Classes, asset name and accessible name (or none: decoration) of the picture's box. */
export function boxAttributes(props: SvgPictureProps, base: string) {
  return {
    className: props.className ? `${base} ${props.className}` : base,
    'data-asset': props.asset,
    ...(props.label ? { role: 'img', 'aria-label': props.label } : { 'aria-hidden': 'true' as const }),
  };
}

function InlinePicture(props: SvgPictureProps & { markup: string }): ReactElement {
  return (
    <span
      {...boxAttributes(props, 'vq-svg vq-svg-inline')}
      style={{ ...boxStyle(props), color: props.color }}
      // Markup of our own bundled files, never outside input.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: build-time assets of this app.
      dangerouslySetInnerHTML={{ __html: props.markup }}
    />
  );
}

/** Its place stays empty while the icons' addresses are on their way. */
function FilePicture(props: SvgPictureProps): ReactElement {
  const code = usePiece(masked);
  if (code) return <code.MaskedPicture {...props} />;
  const style = {
    ...boxStyle(props),
    '--vq-svg-color': 'transparent',
    '--vq-svg-url': 'none',
  } as CSSProperties;
  return <span {...boxAttributes(props, 'vq-svg')} style={style} />;
}
