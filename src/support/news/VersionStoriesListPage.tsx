// What is new in this version: six pictures of the app's own, in Russian or in English, leafed
// through by a tap (400 ms, ease-in) or a swipe. It closes from the top-right corner, by a tap
// on the last picture or by a drag down of more than 150 px; opened from the what's-new tile,
// it grows out of the tile's box.
import '../../kit/story-view/storyView.css';
import { type ReactElement, useEffect, useReducer, useRef } from 'react';
import EN6 from '../../assets/images/EN-VQ-6.png?url';
import En1 from '../../assets/images/En-VQ-1.png?url';
import En2 from '../../assets/images/En-VQ-2.png?url';
import En3 from '../../assets/images/En-VQ-3.png?url';
import En4 from '../../assets/images/En-VQ-4.png?url';
import En5 from '../../assets/images/En-VQ-5.png?url';
import RU1 from '../../assets/images/RU-VQ-1.png?url';
import RU2 from '../../assets/images/RU-VQ-2.png?url';
import RU3 from '../../assets/images/RU-VQ-3.png?url';
import RU4 from '../../assets/images/RU-VQ-4.png?url';
import RU5 from '../../assets/images/RU-VQ-5.png?url';
import RU6 from '../../assets/images/RU-VQ-6.png?url';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { useGrowFrom } from '../../kit/animation/useGrowFrom';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { type Anim, type AnimClock, browserClock } from '../../kit/progress/Anim';
import { cubicBezier } from '../../kit/progress/Curves';
import { SLOP_PX } from '../../kit/story-view/storyGestures';
import { tween } from '../../kit/story-view/tween';

const PICTURES = {
  ru_RU: [RU1, RU2, RU3, RU4, RU5, RU6],
  en_US: [En1, En2, En3, En4, En5, EN6],
} as const;

export function versionStoryPictures(locale: string): readonly string[] {
  return locale === 'ru_RU' ? PICTURES.ru_RU : PICTURES.en_US;
}

export const PAGE_MS = 400;
/** A release past this offset (a third of the finger's way) closes the page. */
export const CLOSE_OFFSET = 50;
const easeIn = cubicBezier(0.42, 0, 1, 1);
const easeOut = cubicBezier(0, 0, 0.58, 1);

/**
 * x and y hold the press point, lastY the finger's previous height, and from the page position the
 * drag counts from. axis stays undefined until the pointer leaves the slop, and a release before
 * that is a tap.
 */
type Drag = { id: number; x: number; y: number; lastY: number; axis?: 'x' | 'y'; from: number };

export function VersionStoriesListPage({
  origin,
  clock = browserClock,
}: {
  origin?: DOMRect;
  clock?: AnimClock;
} = {}): ReactElement {
  const locale = useLocale();
  const close = useCloseDialog();
  const { style, grown } = useGrowFrom(origin);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  // Pointer handlers and tweens change this object between renders, and the handlers of any render
  // see the same one. React doesn't notice such changes, so redraw must follow one that has to
  // show.
  const live = useRef({
    /** The page position, in pages. */
    position: 0,
    offset: 0,
    drag: undefined as Drag | undefined,
    pager: undefined as Anim | undefined,
    back: undefined as Anim | undefined,
    closing: false,
  });
  const s = live.current;
  const pictures = versionStoryPictures(locale);
  const last = pictures.length - 1;
  // A width of zero falls back to the window's, so that onMove doesn't divide by zero.
  const width = () => root.current?.clientWidth || window.innerWidth;

  useEffect(
    () => () => {
      s.pager?.dispose();
      s.back?.dispose();
    },
    [s],
  );

  // Starts from the present position, even between two pages, and drops the tween before it, so
  // two never write the position at once. Keeping target within 0 to last is up to the callers.
  const moveTo = (target: number, ms: number, curve: (t: number) => number) => {
    s.pager?.dispose();
    s.pager = tween(clock, { from: s.position, to: target, ms, curve }, (value) => {
      s.position = value;
      redraw();
    });
  };

  const springBack = (then?: () => void) => {
    s.back?.dispose();
    s.back = tween(
      clock,
      { from: s.offset, to: 0 },
      (value) => {
        s.offset = value;
        redraw();
      },
      then,
    );
  };

  // closing is never set back: it makes a second call do nothing and onDown refuse new presses.
  // The dialog's close is handed to the spring back as its follow-up rather than called here.
  const closePage = () => {
    if (s.closing) return;
    s.closing = true;
    springBack(() => close());
  };

  // Rounding down before adding one keeps a quick second tap from skipping a page: at rest on 2
  // the target is 3, and at 2.4 on the way there it is 3 again.
  const nextPage = () => moveTo(Math.min(last, Math.floor(s.position) + 1), PAGE_MS, easeIn);

  const onDown = (e: React.PointerEvent) => {
    if (s.drag || e.button !== 0 || s.closing) return;
    s.drag = { id: e.pointerId, x: e.clientX, y: e.clientY, lastY: e.clientY, from: s.position };
  };
  const onMove = (e: React.PointerEvent) => {
    const d = s.drag;
    if (!d || d.id !== e.pointerId) return;
    if (!d.axis) {
      const dx = e.clientX - d.x;
      const dy = e.clientY - d.y;
      if (Math.hypot(dx, dy) <= SLOP_PX) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      // A tween may have moved the page since the press, so the start is read again as the tweens
      // are stopped; otherwise the page would jump.
      d.from = s.position;
      s.pager?.dispose();
      s.back?.dispose();
      // Captured here and not at the press, because capture makes the frame the target of later
      // events, and onUp needs the real target to recognise a tap on the close button.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.axis === 'x') {
      // With a width of 400, a drag of 100 px to the left from page 2 gives 2 + 0.25 = 2.25.
      s.position = Math.max(0, Math.min(last, d.from - (e.clientX - d.x) / width()));
    } else {
      // Adds a third of the way since the last move, so 150 px down from rest give exactly 50,
      // which onUp still springs back.
      s.offset += (e.clientY - d.lastY) / 3;
      d.lastY = e.clientY;
    }
    redraw();
  };
  const onUp = (e: React.PointerEvent, cancelled = false) => {
    const d = s.drag;
    if (!d || d.id !== e.pointerId) return;
    s.drag = undefined;
    if (d.axis === 'y') {
      if (s.offset > CLOSE_OFFSET) closePage();
      else springBack();
      return;
    }
    if (d.axis === 'x') {
      // A swipe of a fifth of the width turns the page.
      const moved = s.position - d.from;
      // From page 2, a release at 2.25 goes on to 3, one at 1.75 goes back to 1, and one at 2.1
      // returns to 2.
      const target =
        Math.abs(moved) > 0.2
          ? moved > 0
            ? Math.ceil(s.position)
            : Math.floor(s.position)
          : Math.round(d.from);
      moveTo(Math.max(0, Math.min(last, target)), 300, easeOut);
      return;
    }
    // A cancelled press is no tap, though a cancelled drag has already been settled above like a
    // released one.
    if (cancelled) return;
    const target = e.target as Element;
    // The close area is tested first, so it works on the earlier pages too. The rounding below
    // lets a tap at 4.6, on the way to the last page at 5, close as well.
    if (target.closest('[data-close-area]')) closePage();
    else if (Math.round(s.position) >= last) closePage();
    else nextPage();
  };

  // An upward drag can make the offset negative; the frame then stays at its place.
  const shift = Math.max(0, s.offset);
  return (
    <div
      ref={root}
      className="vq-version-stories"
      data-testid="version-stories"
      data-page={Math.round(s.position)}
      data-position={s.position.toFixed(2)}
      data-offset={s.offset.toFixed(1)}
      style={style}
    >
      <div
        className="vq-version-frame"
        style={{ transform: `translateY(${shift}px)` }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={(e) => onUp(e)}
        onPointerCancel={(e) => onUp(e, true)}
      >
        <div className="vq-version-track" style={{ transform: `translateX(${-s.position * 100}%)` }}>
          {grown &&
            pictures.map((src, i) => (
              <div
                key={src}
                className="vq-version-page"
                style={{ left: `${i * 100}%` }}
                data-testid="version-page"
              >
                <img
                  src={src}
                  alt={translate('whats_new_page', { args: [String(i + 1)] })}
                  draggable={false}
                />
                <button
                  type="button"
                  className="vq-version-close"
                  data-close-area=""
                  data-testid="version-close"
                  aria-label={translate('whats_new_close')}
                  tabIndex={i === Math.round(s.position) ? 0 : -1}
                  onKeyDown={(e) => {
                    // The button has no click handler: a pointer reaches closePage through the
                    // frame's onUp, so the keys need their own way.
                    if (e.key === 'Enter' || e.key === ' ') closePage();
                  }}
                />
              </div>
            ))}
        </div>
      </div>
    </div>
  );
}
