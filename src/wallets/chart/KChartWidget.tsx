// The candlestick chart view. The view state (zoom, scroll, selection, fling) lives in refs and is
// painted at most once per animation frame; React state holds only the info window, and changes
// only when the selected candle or its side changes.
import './chart.css';
import { useGesture } from '@use-gesture/react';
import {
  type ReactElement,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { MainText100, Subtitle50 } from '../../kit/text/MainText';
import type { KLineEntity } from '../../model/wallets/KLineEntity';
import { type ChartViewState, clamp, MAX_SCALE, MIN_SCALE } from './BaseChartPainter';
import { ChartPainter } from './ChartPainter';
import { ChartText } from './ChartText';
import { type ChartColors, readChartColors } from './chartColors';
import type { InfoWindowEntity } from './InfoWindowEntity';
import { INFO_NAMES, INFO_TIME_FORMAT, infoValues, valueColor } from './infoWindow';

export const FLING_TIME_MS = 600;
/**
 * Share of the release speed, in pixels per second, that becomes distance: 1000 gives a glide of
 * 500.
 */
export const FLING_RATIO = 0.5;
/** How long a finger must rest before a press becomes a long press. */
export const LONG_PRESS_MS = 500;
/** Movement past which a pressed finger starts a drag instead (mouse, touch). */
const SLOP = { precise: 4, touch: 12 };

/**
 * Anything that is not a touch pointer, a pen included, gets the smaller distance.
 */
const slopOf = (e: Event) =>
  e instanceof PointerEvent && e.pointerType === 'touch' ? SLOP.touch : SLOP.precise;

/** Decelerating easing: fast at first, slowing to rest. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

export interface KChartViewSnapshot extends ChartViewState {
  dragging: boolean;
  scaling: boolean;
  flinging: boolean;
  startScale: number;
  maxScrollX: number;
  drawingWidth: number;
  translation: number;
  startIndex: number;
  stopIndex: number;
  /** The info window's candle index in the list and side, or null when it is hidden. */
  info: { index: number; isLeft: boolean } | null;
  /**
   * Counts finished paints; a call that finds no drawing context is not counted.
   */
  frames: number;
}

/** What tests and benchmarks may read and set. */
export interface KChartHandle {
  snapshot(): KChartViewSnapshot;
  /** Sets zoom and scroll as the gestures would, and paints at the next frame. */
  setView(view: Partial<Pick<ChartViewState, 'scaleX' | 'scrollX'>>): void;
}

export interface KChartWidgetProps {
  /** Candles, oldest first; absent when loading failed. */
  datas?: readonly KLineEntity[] | null;
  /** Pieces of the info window's date row. */
  timeFormat?: readonly string[];
  ref?: Ref<KChartHandle>;
}

/**
 * The first pointer down sets 'pending', and one of 'drag', 'pinch' or 'long' may then take over.
 * The value is not reset on release, so the drag's last event still finds 'drag' and can start the
 * fling.
 */
type Winner = 'none' | 'pending' | 'drag' | 'pinch' | 'long';

/**
 * A running glide between two scroll offsets. `to` may lie outside the scroll range, because the
 * tick stops at the edges; `frame` is the id of the pending animation frame, kept for cancelling.
 */
interface Fling {
  from: number;
  to: number;
  start: number;
  frame: number;
}

interface Info {
  entity: InfoWindowEntity;
  values: string[];
}

/**
 * Gestures change the refs and ask for a frame; paintNow then builds a ChartPainter from them, and
 * the painter's sink brings the selected candle back to showInfo, the one place that sets React
 * state.
 */
export function KChartWidget({ datas, timeFormat = INFO_TIME_FORMAT, ref }: KChartWidgetProps): ReactElement {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const datasRef = useRef<readonly KLineEntity[]>([]);
  // Refreshed on every render, because callbacks that outlive a render read the list through this
  // ref.
  datasRef.current = datas ?? [];
  const timeFormatRef = useRef(timeFormat);
  timeFormatRef.current = timeFormat;

  const view = useRef<ChartViewState>({ scaleX: 1, scrollX: 0, selectX: 0, isLongPass: false });
  // dragging is true from the first press until the fling ends or another gesture takes over, and
  // it blocks zooming. startScale is the zoom at the end of the last pinch, and maxScrollX comes
  // from the last frame that had candles.
  const flags = useRef({ dragging: false, scaling: false, startScale: 1, maxScrollX: 0 });
  // pointers holds the ids now pressed. downX and downY are where the press began, for the slop
  // test; lastX is where a long press will select; timer is 0 when none is running.
  const gesture = useRef<{
    winner: Winner;
    pointers: Set<number>;
    downX: number;
    downY: number;
    lastX: number;
    timer: number;
  }>({
    winner: 'none',
    pointers: new Set(),
    downX: 0,
    downY: 0,
    lastX: 0,
    timer: 0,
  });
  const fling = useRef<Fling | null>(null);
  const size = useRef({ width: 0, height: 0, ratio: 1 });
  const colors = useRef<ChartColors | null>(null);
  const text = useRef<ChartText | null>(null);
  const lastPainter = useRef<ChartPainter | null>(null);
  const frameRequest = useRef(0);
  const frames = useRef(0);

  const [info, setInfo] = useState<Info | null>(null);
  // Holds the same value as the state but is readable at once, so showInfo can compare before
  // React has rendered.
  const infoRef = useRef<Info | null>(null);

  const showInfo = (entity: InfoWindowEntity | null) => {
    const current = infoRef.current;
    // The painter's report arrives in a microtask, so the long press may have ended by then; such
    // a late entity must not reopen the window.
    if (entity === null || !view.current.isLongPass) {
      if (current !== null) {
        infoRef.current = null;
        setInfo(null);
      }
      return;
    }
    // Compares the candle by identity. A finger moving within one candle therefore causes frames
    // but no React render.
    if (
      current &&
      current.entity.kLineEntity === entity.kLineEntity &&
      current.entity.isLeft === entity.isLeft
    )
      return;
    const next = { entity, values: infoValues(entity.kLineEntity, timeFormatRef.current) };
    infoRef.current = next;
    setInfo(next);
  };
  const showInfoRef = useRef(showInfo);
  showInfoRef.current = showInfo;

  const paintNow = () => {
    // Cleared before any early return; a stale id would make requestPaint believe a frame is still
    // pending and nothing would be painted again.
    frameRequest.current = 0;
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const v = view.current;
    const list = datasRef.current;
    // A frame without candles leaves nothing to zoom, scroll or select.
    if (list.length === 0) {
      v.selectX = 0;
      v.scrollX = 0;
      v.scaleX = 1;
    }
    colors.current ??= readChartColors();
    // Created once and kept, since it caches the measured text widths.
    text.current ??= new ChartText(getComputedStyle(canvas).fontFamily);
    // The painter gets a copy of the view state, so lastPainter keeps the values of its own frame.
    // The sink is put off to a microtask so that no state is set in the middle of painting.
    const painter = new ChartPainter(list, { ...v }, (e) => queueMicrotask(() => showInfoRef.current(e)));
    const { width, height, ratio } = size.current;
    painter.paint(ctx, width, height, ratio, colors.current, text.current);
    if (painter.hasCandles) flags.current.maxScrollX = painter.maxScrollX;
    lastPainter.current = painter;
    frames.current++;
  };
  const paintRef = useRef(paintNow);
  paintRef.current = paintNow;

  const requestPaint = () => {
    // An id other than 0 means a frame is on its way, so several pointer events share one paint.
    // paintRef is read when the frame runs, which picks up the latest render's function.
    if (frameRequest.current === 0) frameRequest.current = requestAnimationFrame(() => paintRef.current());
  };

  const stopFling = () => {
    const f = fling.current;
    if (!f) return;
    cancelAnimationFrame(f.frame);
    fling.current = null;
    flags.current.dragging = false;
    requestPaint();
  };

  // With scrollX 100 and a velocity of 800 the target is 500. After 300 ms t is 0.5, the easing
  // gives 0.75 and the scroll stands at 400.
  const startFling = (velocity: number) => {
    const from = view.current.scrollX;
    const f: Fling = { from, to: from + velocity * FLING_RATIO, start: performance.now(), frame: 0 };
    fling.current = f;
    const tick = (now: number) => {
      // A tick belonging to a fling that was stopped or replaced does nothing.
      if (fling.current !== f) return;
      // The lower bound matters: a frame's timestamp can be slightly earlier than the
      // performance.now() taken when the fling began.
      const t = Math.min(1, Math.max(0, (now - f.start) / FLING_TIME_MS));
      const value = f.from + (f.to - f.from) * decelerate(t);
      const max = flags.current.maxScrollX;
      let done = t >= 1;
      // Reaching either end of the scroll range finishes the glide early, exactly on the edge.
      if (value <= 0) {
        view.current.scrollX = 0;
        done = true;
      } else if (value >= max) {
        view.current.scrollX = max;
        done = true;
      } else view.current.scrollX = value;
      if (done) {
        fling.current = null;
        flags.current.dragging = false;
      } else f.frame = requestAnimationFrame(tick);
      // Paints directly, as this already runs inside an animation frame; a request would show the
      // new offset one frame late.
      paintRef.current();
    };
    f.frame = requestAnimationFrame(tick);
  };

  const localX = (clientX: number) => clientX - (boxRef.current?.getBoundingClientRect().left ?? 0);

  const select = (clientX: number) => {
    const x = localX(clientX);
    if (x !== view.current.selectX) {
      view.current.selectX = x;
      requestPaint();
    }
  };

  // The painter reports nothing once isLongPass is false, so the window has to be closed here.
  const endLongPress = () => {
    view.current.isLongPass = false;
    showInfo(null);
    requestPaint();
  };

  // Pointer bookkeeping: which gesture owns the fingers, and the long-press timer.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers read refs only.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const g = gesture.current;
    const clearTimer = () => {
      if (g.timer) window.clearTimeout(g.timer);
      g.timer = 0;
    };
    const down = (e: PointerEvent) => {
      // Other mouse buttons are never added to pointers, so move and up ignore them as well.
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      g.pointers.add(e.pointerId);
      // A second finger rules out a long press but leaves the winner alone, so a pinch can still
      // claim a pending gesture.
      if (g.pointers.size > 1) {
        clearTimer();
        return;
      }
      // Must come before dragging is set, because stopFling clears that flag.
      stopFling();
      flags.current.dragging = true;
      g.winner = 'pending';
      g.lastX = e.clientX;
      g.downX = e.clientX;
      g.downY = e.clientY;
      g.timer = window.setTimeout(() => {
        g.timer = 0;
        if (g.winner !== 'pending') return;
        g.winner = 'long';
        flags.current.dragging = false;
        view.current.isLongPass = true;
        // Uses the latest position, as the finger may have moved a little within the slop.
        select(g.lastX);
        // Needed even when select saw no change of x, since isLongPass itself alters the picture.
        requestPaint();
      }, LONG_PRESS_MS);
    };
    const move = (e: PointerEvent) => {
      // Skips a mouse that merely hovers.
      if (!g.pointers.has(e.pointerId)) return;
      g.lastX = e.clientX;
      if (g.winner === 'long') select(e.clientX);
      // A finger that wanders before the delay is no long press (a drag may still start).
      else if (g.timer && Math.hypot(e.clientX - g.downX, e.clientY - g.downY) > slopOf(e)) clearTimer();
    };
    const up = (e: PointerEvent) => {
      if (!g.pointers.delete(e.pointerId)) return;
      if (g.pointers.size > 0) return;
      clearTimer();
      // A gesture still pending at release was a tap, so no fling will follow to clear dragging.
      // After a drag the flag is left for the fling to clear.
      if (g.winner === 'long') endLongPress();
      else if (g.winner === 'pending') flags.current.dragging = false;
    };
    // A held finger must not open the browser's context menu over the chart.
    const menu = (e: Event) => e.preventDefault();
    box.addEventListener('contextmenu', menu);
    box.addEventListener('pointerdown', down);
    box.addEventListener('pointermove', move);
    box.addEventListener('pointerup', up);
    box.addEventListener('pointercancel', up);
    return () => {
      clearTimer();
      box.removeEventListener('contextmenu', menu);
      box.removeEventListener('pointerdown', down);
      box.removeEventListener('pointermove', move);
      box.removeEventListener('pointerup', up);
      box.removeEventListener('pointercancel', up);
    };
  }, []);

  useGesture(
    {
      onDrag: (s) => {
        const g = gesture.current;
        if (g.winner === 'pending') {
          // Only horizontal movement counts, and it must exceed the slop: a touch moved 12 pixels
          // is still pending. While two fingers are down the gesture is left for the pinch.
          if (Math.abs(s.movement[0]) <= slopOf(s.event) || g.pointers.size > 1) return;
          g.winner = 'drag';
          if (g.timer) window.clearTimeout(g.timer);
          g.timer = 0;
        }
        if (g.winner !== 'drag') return;
        if (s.last) {
          // The library gives speed as an unsigned value per millisecond; the direction adds the
          // sign and 1000 turns it into pixels per second.
          startFling(s.velocity[0] * s.direction[0] * 1000);
          return;
        }
        if (flags.current.scaling || view.current.isLongPass) return;
        const v = view.current;
        // scrollX is in unzoomed units, so at scale 2 a finger moving 10 pixels scrolls by 5 and
        // the candles keep up with it.
        v.scrollX = clamp(v.scrollX + s.delta[0] / v.scaleX, 0, flags.current.maxScrollX);
        requestPaint();
      },
      onPinch: (s) => {
        const g = gesture.current;
        const f = flags.current;
        if (s.first) {
          // The pinch takes over only a gesture that nothing else has won. Clearing dragging here
          // is what lets the zoom code below run.
          if (g.winner === 'pending') {
            g.winner = 'pinch';
            f.dragging = false;
            if (g.timer) window.clearTimeout(g.timer);
            g.timer = 0;
          }
          f.scaling = true;
        }
        if (s.last) {
          f.scaling = false;
          f.startScale = view.current.scaleX;
          return;
        }
        if (f.dragging || view.current.isLongPass) return;
        // The offset starts at 1 for each pinch, so it multiplies the zoom left by the last one:
        // from 1.5, fingers spread to 1.2 times their distance give 1.8 before the limits apply.
        view.current.scaleX = clamp(f.startScale * s.offset[0], MIN_SCALE, MAX_SCALE);
        requestPaint();
      },
    },
    {
      target: boxRef,
      eventOptions: { passive: false },
      drag: { pointer: { capture: true }, filterTaps: false },
      pinch: { from: () => [1, 0], scaleBounds: { min: 0.01, max: 100 }, rubberband: false },
    },
  );

  // The new list is drawn at the next frame; an empty one resets the view there.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list needs a new frame.
  useEffect(() => {
    requestPaint();
  }, [datas]);

  // Canvas size follows the box, in device pixels.
  useLayoutEffect(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    if (!box || !canvas) return;
    const resize = () => {
      const ratio = window.devicePixelRatio || 1;
      const width = box.clientWidth;
      const height = box.clientHeight;
      size.current = { width, height, ratio };
      // Setting a canvas size wipes its content, which is why resize paints at once instead of
      // waiting for a frame. A box 333 wide at ratio 1.5 gets 500 device pixels.
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      paintRef.current();
    };
    resize();
    // A new pixel ratio (browser zoom, another screen) keeps the box's size but needs a new canvas.
    let ratioQuery: MediaQueryList | undefined;
    // The query matches only the current ratio, so after each change the old listener is removed
    // and a query for the new ratio takes its place.
    const watchRatio = () => {
      ratioQuery?.removeEventListener('change', onRatio);
      ratioQuery = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
      ratioQuery?.addEventListener('change', onRatio);
    };
    const onRatio = () => {
      resize();
      watchRatio();
    };
    watchRatio();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(resize);
    observer?.observe(box);
    return () => {
      observer?.disconnect();
      ratioQuery?.removeEventListener('change', onRatio);
    };
  }, []);

  // Colours follow the theme written on the root element.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the callback reads refs only.
  useEffect(() => {
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => {
      colors.current = readChartColors();
      requestPaint();
    });
    observer.observe(document.documentElement, {
      attributes: true,
      attributeFilter: ['data-theme', 'style'],
    });
    return () => observer.disconnect();
  }, []);

  useEffect(
    () => () => {
      // A frame that is still pending must not paint after the component is gone. The long-press
      // timer is cleared by the pointer effect's own cleanup.
      if (frameRequest.current) cancelAnimationFrame(frameRequest.current);
      if (fling.current) cancelAnimationFrame(fling.current.frame);
      fling.current = null;
    },
    [],
  );

  useImperativeHandle(ref, () => ({
    snapshot: () => {
      // Layout values come from the last painted frame and are 0 before the first one, while zoom
      // and scroll are the current ones and may be ahead of it.
      const p = lastPainter.current;
      const current = infoRef.current;
      return {
        ...view.current,
        dragging: flags.current.dragging,
        scaling: flags.current.scaling,
        flinging: fling.current !== null,
        startScale: flags.current.startScale,
        maxScrollX: flags.current.maxScrollX,
        drawingWidth: p?.drawingWidth ?? 0,
        translation: p?.translation ?? 0,
        startIndex: p?.startIndex ?? 0,
        stopIndex: p?.stopIndex ?? 0,
        info: current
          ? { index: datasRef.current.indexOf(current.entity.kLineEntity), isLeft: current.entity.isLeft }
          : null,
        frames: frames.current,
      };
    },
    setView: (next) => {
      Object.assign(view.current, next);
      requestPaint();
    },
  }));

  // A ref is enough here, as the window appears only after a paint, when the size is known. On a
  // box 300 wide the window takes 100 and starts at 4 or at 196.
  const width = size.current.width;
  return (
    <div ref={boxRef} className="vq-kchart" data-testid="kchart">
      <canvas ref={canvasRef} />
      {info && view.current.isLongPass ? (
        <div
          className="vq-kchart-info"
          data-testid="kchart-info"
          data-side={info.entity.isLeft ? 'left' : 'right'}
          style={{ width: width / 3, left: info.entity.isLeft ? 4 : width - width / 3 - 4 }}
        >
          <ul>
            {INFO_NAMES.map((name, i) => {
              const value = info.values[i] ?? '';
              return (
                <li key={name}>
                  <Subtitle50 text={name} fontSize={10} maxLines={1} />
                  <MainText100 text={value} fontSize={10} color={valueColor(value)} />
                </li>
              );
            })}
          </ul>
        </div>
      ) : null}
    </div>
  );
}
