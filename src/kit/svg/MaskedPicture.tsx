// The icons that are files of their own, drawn as the mask of a box filled with the tint. This
// comes with their addresses (svgFiles.ts) when the first such icon is drawn.
import type { CSSProperties, ReactElement } from 'react';
import { boxAttributes, boxStyle, type SvgPictureProps } from './SvgPicture';
import { svgFiles } from './svgFiles';

export { svgFiles };

/** The pictures fetched ahead, kept so the browser keeps each one's document. */
const fetchedAhead = new Map<string, HTMLImageElement>();

/**
 * Fetches the given icons ahead of their first drawing: the browser builds a document of its own
 * for each picture (about 10 ms on a slow phone), which a view drawing them for the first time
 * would wait for. A mask's picture is fetched in CORS mode, and so is this one: fetched in another
 * mode it would be a picture of its own, fetched again for the mask. Resolves once each has come
 * (or failed: its drawing fetches it again).
 */
export function fetchPicturesAhead(assets: readonly string[]): Promise<void> {
  const waits = assets.map((asset) => {
    const url = svgFiles.get(asset);
    if (url === undefined || fetchedAhead.has(url)) return undefined;
    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    fetchedAhead.set(url, picture);
    return new Promise<void>((resolve) => {
      picture.onload = () => resolve();
      picture.onerror = () => {
        fetchedAhead.delete(url);
        resolve();
      };
      picture.src = url;
    });
  });
  return Promise.all(waits).then(() => undefined);
}

export function MaskedPicture(props: SvgPictureProps): ReactElement {
  const url = svgFiles.get(props.asset);
  const style = {
    ...boxStyle(props),
    // An unknown picture leaves its place empty rather than a filled square.
    '--vq-svg-color': url === undefined ? 'transparent' : (props.color ?? 'currentColor'),
    '--vq-svg-url': url === undefined ? 'none' : `url("${url}")`,
  } as CSSProperties;
  return <span {...boxAttributes(props, 'vq-svg')} style={style} />;
}
