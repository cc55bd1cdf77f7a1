// Our SVG icons, addressed by their asset path ("assets/svg/qr.svg") and tinted: the picture is
// the mask of a box filled with the colour (the current text colour unless one is given).
import './svg.css';
import { type CSSProperties, type ReactElement, useEffect, useSyncExternalStore } from 'react';

// The icons of the splash and authentication pages (the folder first-frame/) are inlined so that
// they show with the first frame; the others are files of their own, whose addresses arrive in a
// small chunk of their own when the first such icon is drawn. Callers name every icon
// "assets/svg/<name>.svg", wherever its file lies.
const inlined = import.meta.glob('./*.svg', {
  base: '../../assets/svg/first-frame/',
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const inlinedByPath = new Map<string, string>(
  Object.entries(inlined).map(([file, url]) => [`assets/svg/${file.slice(2)}`, url]),
);

let files: ReadonlyMap<string, string> | undefined;
let loading: Promise<ReadonlyMap<string, string>> | undefined;
const waiting = new Set<() => void>();

/** The map of the other icons, loaded once. */
export function loadSvgFiles(): Promise<ReadonlyMap<string, string>> {
  loading ??= import('./svgFiles').then(
    (m) => {
      files = m.svgFiles;
      for (const wake of [...waiting]) wake();
      return m.svgFiles;
    },
    (error: unknown) => {
      // Tried again by the next icon drawn.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function subscribe(wake: () => void): () => void {
  waiting.add(wake);
  return () => waiting.delete(wake);
}

/** The address of a bundled icon; none for an unknown path, or while the icon map is on its way. */
export function svgUrl(asset: string): string | undefined {
  return inlinedByPath.get(asset) ?? files?.get(asset);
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
  const loaded = useSyncExternalStore(subscribe, () => files);
  const url = svgUrl(props.asset);
  const missing = url === undefined && loaded === undefined;
  useEffect(() => {
    if (missing) loadSvgFiles().catch(() => {});
  }, [missing]);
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
