// One news item in full: its picture (pinch or wheel to zoom, 1 to 3 times; while zoomed the
// picture is drawn above the whole screen and springs back when let go), title, date and time,
// and the service's HTML text through the sanitising view.
import './news.css';
import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useLocale } from '../../core/app/LocalizationHost';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { HtmlView } from '../../kit/html-view/HtmlView';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText30, MainText50, MainText100 } from '../../kit/text/MainText';
import type { NewsResponse } from '../../model/content/NewsResponse';
import { println } from '../../platform/logger/logService';
import { useNavigator } from '../../platform/navigator';
import { EmptyNewsPicture, hasPicture, NewsPicture } from './NewsPicture';
import { newsDay, newsFlightName, newsTime } from './newsFormat';

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/**
 * The spring back and the wait before the copy is taken away both use this length, so the overlay
 * goes when the animation is over. Two different values would cut the motion short or leave the
 * copy standing.
 */
export const RESET_MS = 300;
/** A wheel that has stopped this long ends its zoom. */
const WHEEL_END_MS = 150;

/**
 * An undefined and an empty image both get the empty drawing, inside the same box, so the shared
 * transition name is present either way. A missing title is drawn as an empty string, while an
 * undefined text leaves the HTML view out.
 */
export function NewsPage({ item }: { item: NewsResponse }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  return (
    <CustomScaffold
      testId="page-NewsPage"
      appBar={CommonWidgets.appBar(navigator, {
        backgroundColor: 'var(--vq-page-background, var(--vq-background))',
      })}
      body={
        <div className="vq-news-page" data-testid="news-page">
          <div className="vq-news-page-picture" style={{ viewTransitionName: newsFlightName(item.create) }}>
            {hasPicture(item.image) ? <ZoomablePicture url={item.image} /> : <EmptyNewsPicture />}
          </div>
          <div className="vq-news-page-texts">
            <div className="vq-news-page-head">
              <span className="vq-news-page-title">
                <MainText100 text={item.title ?? ''} fontSize={17} fontWeight={500} />
              </span>
              <span className="vq-news-page-when">
                <MainText50 text={newsDay(item.create, 'dd:MMMM:yyyy')} fontSize={12} textAlign="right" />
                <MainText30 text={newsTime(item.create)} fontSize={12} textAlign="right" />
              </span>
            </div>
            {item.text !== undefined && (
              <HtmlView
                html={item.text}
                className="vq-news-page-text"
                testId="news-text"
                style={{ fontSize: 14, color: 'var(--vq-body-text-1, #ffffff)' }}
              />
            )}
          </div>
        </div>
      }
    />
  );
}

/**
 * The box of the overlay in viewport pixels, measured once per lift and not updated while the zoom
 * lasts.
 */
interface Lifted {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The page's picture stays the one that takes the gestures; while it zooms, a copy with the same
 * transform is drawn in a portal above everything (the page's own box clips), and the original
 * is made see-through.
 */
function ZoomablePicture({ url }: { url: string }): ReactElement {
  const frame = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLDivElement>(null);
  const zoom = useRef<PanzoomObject | undefined>(undefined);
  const [lifted, setLifted] = useState<Lifted | undefined>();
  // The same fact as lifted, kept in a ref because the listeners are attached once and would go on
  // seeing the lifted value of the first render. It also changes at once, without waiting for a
  // render.
  const liftedRef = useRef(false);
  const removal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const panzoom = Panzoom(el, {
      minScale: MIN_SCALE,
      maxScale: MAX_SCALE,
      panOnlyWhenZoomed: true,
      duration: RESET_MS,
      easing: 'ease-out',
      animate: false,
      // Leaves the page's scrolling to the touch only where the picture is not being zoomed.
      touchAction: 'none',
    });
    zoom.current = panzoom;
    // Until the copy is mounted there is nothing to write to and this returns; the effect on
    // lifted makes up for that. The transition is copied as well, so that the copy springs back in
    // step with the original.
    const follow = () => {
      const target = copy.current;
      if (!target) return;
      target.style.transform = el.style.transform;
      target.style.transition = el.style.transition;
    };
    // A new gesture during the spring back cancels the pending removal and keeps the present lift,
    // so the overlay doesn't vanish under the fingers and its box isn't measured again.
    const start = () => {
      if (removal.current !== undefined) clearTimeout(removal.current);
      removal.current = undefined;
      if (liftedRef.current) return;
      println('=============');
      // The parent is measured because the frame itself carries the zoom transform, which
      // getBoundingClientRect would include.
      const box = el.parentElement?.getBoundingClientRect() ?? el.getBoundingClientRect();
      liftedRef.current = true;
      setLifted({ left: box.left, top: box.top, width: box.width, height: box.height });
    };
    const end = () => {
      if (!liftedRef.current) return;
      println('+++++++++++++');
      panzoom.reset({ animate: true, duration: RESET_MS, easing: 'ease-out' });
      follow();
      // A second end restarts the wait, so at most one removal is pending. liftedRef stays true
      // until it fires, which is how start knows that the copy is still up.
      if (removal.current !== undefined) clearTimeout(removal.current);
      removal.current = setTimeout(() => {
        removal.current = undefined;
        liftedRef.current = false;
        setLifted(undefined);
        println('overlay removed');
      }, RESET_MS);
    };
    let wheelEnd: ReturnType<typeof setTimeout> | undefined;
    // A wheel sends no end event, so each turn restarts a timer: turns at 0, 100 and 200 ms end
    // the zoom at 350 ms. start runs first so that end later finds a lift to undo.
    const onWheel = (e: WheelEvent) => {
      start();
      panzoom.zoomWithWheel(e);
      follow();
      if (wheelEnd !== undefined) clearTimeout(wheelEnd);
      wheelEnd = setTimeout(end, WHEEL_END_MS);
    };
    el.addEventListener('panzoomstart', start);
    el.addEventListener('panzoomchange', follow);
    el.addEventListener('panzoomend', end);
    // zoomWithWheel calls preventDefault to keep the page from scrolling, which a passive listener
    // would not be allowed to do.
    el.parentElement?.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      // Both timers must go with the picture, or they would reset a destroyed panzoom or set state
      // after unmounting.
      if (wheelEnd !== undefined) clearTimeout(wheelEnd);
      if (removal.current !== undefined) clearTimeout(removal.current);
      el.removeEventListener('panzoomstart', start);
      el.removeEventListener('panzoomchange', follow);
      el.removeEventListener('panzoomend', end);
      el.parentElement?.removeEventListener('wheel', onWheel);
      panzoom.destroy();
      zoom.current = undefined;
    };
  }, []);

  // The copy takes the transform as soon as it is drawn.
  useEffect(() => {
    const el = frame.current;
    if (!lifted || !el || !copy.current) return;
    // The change that raised the copy could not reach it, since the element did not exist yet;
    // without this line the copy would first show unzoomed.
    copy.current.style.transform = el.style.transform;
  }, [lifted]);

  return (
    <>
      <div ref={frame} className="vq-news-zoom" data-testid="news-zoom" data-lifted={lifted !== undefined}>
        <NewsPicture url={url} />
      </div>
      {lifted &&
        createPortal(
          <div
            className="vq-news-zoom-overlay"
            data-testid="news-zoom-overlay"
            style={{ left: lifted.left, top: lifted.top, width: lifted.width, height: lifted.height }}
          >
            <div ref={copy} className="vq-news-zoom-copy">
              <img src={url} alt="" className="vq-news-picture" draggable={false} />
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
