// The guided tour over the screen: a layer above every page that takes every tap, the darkened
// canvas with its cut-out, the explanations, "skip" and "next".
import './coach-mark.css';
import {
  type CSSProperties,
  type ReactElement,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { type AnimClock, browserClock } from '../progress/Anim';
import { FocusLight } from './FocusLight';
import { contentBox, tapArea } from './geometry';
import { LightPaintRect } from './LightPaintRect';
import { getTargetCurrent, type TargetFocus, TargetPosition } from './TargetFocus';

export interface TutorialCoachMarkOptions {
  targets: readonly TargetFocus[];
  onFinish?: () => void;
  onClickSkip?: () => void;
  textNext: string;
  textSkip: string;
  textStyle?: CSSProperties;
  /** Tests drive the animations by hand. */
  clock?: AnimClock;
  /** Called after each paint of the dark layer (tests count them). */
  onPaint?: (progress: number, position: TargetPosition) => void;
}

export const PADDING_FOCUS = 10;

/**
 * Owns the layer's lifetime outside the page's React tree. #root doubles as the "shown" flag, and
 * #light is filled in later, by the widget's onReady, so there is a short time when the tour is
 * shown but has no light yet.
 */
export class TutorialCoachMark {
  #root: Root | undefined;
  #host: HTMLElement | undefined;
  #light: FocusLight | undefined;

  constructor(readonly options: TutorialCoachMarkOptions) {}

  get isShown(): boolean {
    return this.#root !== undefined;
  }

  /** Puts the tour above everything on the screen; a second call while shown does nothing. */
  show(): void {
    // #root is set synchronously below, so two calls in the same tick still give one layer.
    if (this.#root) return;
    const host = document.createElement('div');
    host.className = 'vq-coach-layer-host';
    document.body.append(host);
    this.#host = host;
    this.#root = createRoot(host);
    this.#root.render(
      <TutorialCoachMarkWidget
        options={this.options}
        onReady={(light) => {
          this.#light = light;
        }}
        finish={() => this.finish()}
        skip={() => this.skip()}
        next={() => this.next()}
      />,
    );
  }

  /**
   * Does nothing before the widget has handed over its light, and nothing again once the layer is
   * being removed.
   */
  next(): void {
    this.#light?.next();
  }

  /**
   * The callback runs before the removal, so isShown is still true inside it; finish() keeps the
   * same order.
   */
  skip(): void {
    this.options.onClickSkip?.();
    this.#removeOverlay();
  }

  finish(): void {
    this.options.onFinish?.();
    this.#removeOverlay();
  }

  #removeOverlay(): void {
    const root = this.#root;
    const host = this.#host;
    // The fields are emptied at once while the real unmount waits. isShown turns false
    // immediately, a second removal stops at the check below, and a show() in the same tick builds
    // its own host, because the delayed step works on the local copies.
    this.#root = undefined;
    this.#host = undefined;
    this.#light = undefined;
    if (!root) return;
    // Not from inside one of the layer's own handlers.
    queueMicrotask(() => {
      // Unmounting runs the widget's effect cleanup, which cancels a pending start and disposes
      // the light.
      root.unmount();
      host?.remove();
    });
  }
}

interface WidgetProps {
  options: TutorialCoachMarkOptions;
  onReady: (light: FocusLight) => void;
  finish: () => void;
  skip: () => void;
  next: () => void;
}

export function TutorialCoachMarkWidget({ options, onReady, finish, skip, next }: WidgetProps): ReactElement {
  const [showContents, setShowContents] = useState(false);
  const [current, setCurrent] = useState<TargetFocus | undefined>(undefined);
  // The light is created once but calls finish much later, so it goes through a ref that holds the
  // callback of the latest render.
  const finishRef = useRef(finish);
  finishRef.current = finish;
  // The initializer form keeps one FocusLight for the life of the widget. Targets or a clock
  // passed in a later render do not reach it.
  const [light] = useState(
    () =>
      new FocusLight(
        options.targets,
        {
          focus: (target) => {
            // The target is set together with the fade-in and stays set during removeFocus, so the
            // old explanation remains in place while it fades out.
            setCurrent(target);
            setShowContents(true);
          },
          clickTarget: () => {},
          removeFocus: () => setShowContents(false),
          finish: () => finishRef.current(),
        },
        getTargetCurrent,
        options.clock ?? browserClock,
      ),
  );

  // These refs keep the values of the first render, which lets the effect below depend on the
  // light alone and not restart the tour when a parent passes new functions.
  const ready = useRef(onReady);
  const clock = useRef(options.clock ?? browserClock);
  useEffect(() => {
    // The light is handed over before the start is scheduled, so next() on the owner can reach it
    // from here on.
    ready.current(light);
    // The first target is measured after the first frame, once the layer is on screen.
    const frame = clock.current.requestFrame(() => light.start());
    return () => {
      clock.current.cancelFrame(frame);
      light.dispose();
    };
  }, [light]);

  // Only the opacity changes; the buttons stay mounted with their handlers, which is why "skip"
  // also works before the first focus. textStyle is spread after this object, so an opacity given
  // there would win over the fade.
  const fade = { opacity: showContents ? 1 : 0 };
  // Events bubble from the inside out, so the layer's own buttons have handled a tap before it is
  // stopped here.
  const swallow = (event: { stopPropagation(): void }) => event.stopPropagation();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the layer only keeps taps from the page below.
    <div
      className="vq-coach-layer"
      data-testid="coach-mark"
      onPointerDown={swallow}
      onClick={swallow}
      onKeyDown={swallow}
    >
      <Spotlight light={light} onPaint={options.onPaint} />
      <div className="vq-coach-contents" style={fade} aria-hidden={!showContents}>
        <Contents target={current} />
      </div>
      <button
        type="button"
        className="vq-coach-skip"
        style={{ ...fade, ...options.textStyle }}
        onClick={skip}
      >
        {options.textSkip}
      </button>
      <button
        type="button"
        className="vq-coach-next"
        style={{ ...fade, ...options.textStyle }}
        onClick={next}
      >
        {options.textNext}
      </button>
    </div>
  );
}

function Contents({ target }: { target: TargetFocus | undefined }): ReactElement | null {
  // There is no target until the first focus has completed.
  if (!target) return null;
  // Measured again: the page may have moved. When the target is gone, the explanations go too.
  const position = getTargetCurrent(target);
  if (!position) return null;
  const screen = { width: window.innerWidth, height: window.innerHeight };
  return (
    <>
      {target.contents.map((content, i) => {
        // For a 100 by 40 target at (50, 200) on a 400 by 800 screen, bottom alignment gives left
        // 0, top 254 and width 400. Boxes anchored from below carry bottom in place of top, so the
        // unused side is left undefined.
        const box = contentBox(content.align, position, screen);
        if (!box) return null;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a target's contents are a fixed list.
            key={i}
            className="vq-coach-content-box"
            style={{
              left: `${box.left}px`,
              width: `${Math.max(0, box.width)}px`,
              top: box.top === undefined ? undefined : `${box.top}px`,
              bottom: box.bottom === undefined ? undefined : `${box.bottom}px`,
            }}
          >
            {content.child}
          </div>
        );
      })}
    </>
  );
}

/** The only part redrawn on animation frames: the dark layer and the tap area over the target. */
function Spotlight({
  light,
  onPaint,
}: {
  light: FocusLight;
  onPaint?: (progress: number, position: TargetPosition) => void;
}): ReactElement {
  // Listeners are told of every change in the light, but React re-renders only if the snapshot
  // differs, so a notice with the same progress costs no render.
  const progress = useSyncExternalStore(
    (listener) => light.subscribe(listener),
    () => light.progress,
  );
  // The snapshot must be the stored object, not a new measurement: a new object on every read
  // would look like an endless change to React.
  const position = useSyncExternalStore(
    (listener) => light.subscribe(listener),
    () => light.targetPosition,
  );
  const canvas = useRef<HTMLCanvasElement>(null);
  const previous = useRef<LightPaintRect | undefined>(undefined);
  const stored = position ?? TargetPosition.zero;

  // Without a dependency list this runs after each commit; shouldRepaint is what filters out
  // renders that bring no new progress or position.
  useEffect(() => {
    const painter = new LightPaintRect(progress, stored);
    if (!painter.shouldRepaint(previous.current)) return;
    previous.current = painter;
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    if (element && ctx) {
      // The backing store is scaled to device pixels while painting stays in CSS pixels. With a
      // ratio of 2, a 400 by 800 window gets an 800 by 1600 canvas.
      const ratio = window.devicePixelRatio || 1;
      const width = window.innerWidth;
      const height = window.innerHeight;
      // Assigning a canvas dimension clears it and resets its state even when the value is the
      // same, so it is done only on a real change.
      if (element.width !== Math.round(width * ratio)) element.width = Math.round(width * ratio);
      if (element.height !== Math.round(height * ratio)) element.height = Math.round(height * ratio);
      // Set after the resize, which would reset it. setTransform replaces the matrix, so the scale
      // does not build up from paint to paint.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      painter.paint(ctx, { width, height });
    }
    // Reported even when there is no 2D context, so paints can be counted where a canvas cannot
    // draw.
    onPaint?.(progress, stored);
  });

  // Derived from the position alone, so the tap area does not follow the cut-out as it shrinks or
  // pulses.
  const area = tapArea(stored);
  return (
    <>
      <canvas ref={canvas} className="vq-coach-canvas" data-progress={progress.toFixed(3)} />
      <button
        type="button"
        className="vq-coach-target"
        aria-label="target"
        data-testid="coach-target"
        style={{
          left: `${area.left}px`,
          top: `${area.top}px`,
          width: `${area.width}px`,
          height: `${area.height}px`,
          borderRadius: `${area.radius}px`,
        }}
        onClick={() => light.next()}
      />
    </>
  );
}
