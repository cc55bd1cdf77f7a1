// A chat photo, full screen: zoomed and panned with the fingers or the wheel, from the scale at
// which the whole photo fits to twice the scale at which it fills the screen; no rotation.
import './viewers.css';
import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../../core/app/LocalizationHost';
import { PageRouter } from '../../../core/router/PageRouter';
import { type Navigator, useNavigator } from '../../../platform/navigator';
import { BackArrow } from './VideoView';

export function ImageViewPage({ address }: { address: string }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const frame = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>();
  const [scale, setScale] = useState(1);

  useEffect(() => {
    const el = image.current;
    const box = frame.current;
    if (!size || !el || !box) return;
    // Drawn at the fitting size, so scale 1 is the whole photo.
    const fill = Math.max(box.clientWidth / size.width, box.clientHeight / size.height);
    const fit = Math.min(box.clientWidth / size.width, box.clientHeight / size.height);
    const zoom: PanzoomObject = Panzoom(el, {
      minScale: 1,
      maxScale: (2 * fill) / fit,
      startScale: 1,
      // No "outside" containment: it zooms the photo to cover the screen at once, so the whole
      // photo would never show. It moves only once zoomed in.
      panOnlyWhenZoomed: true,
    });
    const onWheel = (event: WheelEvent) => zoom.zoomWithWheel(event);
    const onChange = (event: Event) => setScale((event as CustomEvent<{ scale: number }>).detail.scale);
    box.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('panzoomchange', onChange);
    return () => {
      box.removeEventListener('wheel', onWheel);
      el.removeEventListener('panzoomchange', onChange);
      zoom.destroy();
    };
  }, [size]);

  const fitted = (() => {
    const box = frame.current;
    if (!size || !box) return undefined;
    const fit = Math.min(box.clientWidth / size.width, box.clientHeight / size.height);
    return { width: size.width * fit, height: size.height * fit };
  })();

  return (
    <div className="vq-viewer" data-testid="page-ImageViewPage">
      <div ref={frame} className="vq-viewer-frame">
        <img
          ref={image}
          src={address}
          alt=""
          data-testid="zoomable-photo"
          data-scale={scale.toFixed(2)}
          width={fitted?.width}
          height={fitted?.height}
          onLoad={(e) =>
            setSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
          }
        />
      </div>
      <div className="vq-viewer-back-corner">
        <BackArrow navigator={navigator} ios={false} />
      </div>
    </div>
  );
}

/** Pushes the image page; completes when it is closed. */
ImageViewPage.push = async (navigator: Navigator, address: string): Promise<void> => {
  await PageRouter.push(navigator, <ImageViewPage address={address} />);
};
