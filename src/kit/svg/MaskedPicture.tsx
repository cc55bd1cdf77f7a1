// The icons that are files of their own, drawn as the mask of a box filled with the tint. This
// comes with their addresses (svgFiles.ts) when the first such icon is drawn.
import type { CSSProperties, ReactElement } from 'react';
import { boxAttributes, boxStyle, type SvgPictureProps } from './SvgPicture';
import { svgFiles } from './svgFiles';

export { svgFiles };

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
