// The one blocking waiting layer of a page: while its controller is loading it dims the page,
// shows a rounded box with the title and the spinner, and takes every touch. Hidden, it is nothing.
import './progress.css';
import { type ReactElement, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator } from '../buttons/ActivityIndicator';
import { useListenable } from '../foundation/ChangeNotifier';
import { MainText100 } from '../text/MainText';
import { Anim } from './Anim';
import { ProgressViewController } from './ProgressViewController';

export interface ProgressViewProps {
  /** Absent: the overlay makes its own idle controller (and so never shows). */
  controller?: ProgressViewController;
  progressTitle?: string;
}

/**
 * One object for the three, so that a single ref holds them and they start, reset and end
 * together.
 */
interface Animations {
  dimming: Anim;
  boxScale: Anim;
  boxFade: Anim;
}

/** Takes ownership of the controller: disposes it when the overlay goes. */
export function ProgressView({ controller: given, progressTitle }: ProgressViewProps): ReactElement | null {
  // Made on the first render even when a controller is given, because a hook may not be called
  // conditionally.
  const [own] = useState(() => new ProgressViewController());
  const controller = given ?? own;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const anims = useRef<Animations | null>(null);
  // Built once and kept in the ref, so redraws in mid-animation go on with the same three objects
  // instead of starting new ones.
  anims.current ??= {
    dimming: new Anim(redraw, 300, 0, 0.85),
    boxScale: new Anim(redraw, 200, 1.2, 1),
    boxFade: new Anim(redraw, 200, 0, 1),
  };
  const layer = useRef<HTMLDivElement>(null);
  const side = useRef<number | null>(null);
  useListenable(controller);

  useEffect(() => {
    const a = anims.current!;
    const onChange = () => {
      if (controller.isLoading) {
        a.dimming.animate();
        a.boxScale.animate();
        a.boxFade.animate();
      } else {
        a.dimming.reset();
        a.boxScale.reset();
        a.boxFade.reset();
      }
      redraw();
    };
    controller.addListener(onChange);
    // A controller that began loading before this effect subscribed has already notified its
    // listeners, so the change is played here by hand.
    if (controller.isLoading) onChange();
    return () => controller.removeListener(onChange);
  }, [controller]);

  // React runs a component's effect cleanups in order of declaration, so the listener is removed
  // above before the controller is disposed here. When the prop changes, the closure still holds
  // the old controller, and that is the one disposed.
  useEffect(
    () => () => {
      controller.dispose();
      const a = anims.current;
      a?.dimming.dispose();
      a?.boxScale.dispose();
      a?.boxFade.dispose();
    },
    [controller],
  );

  // Has no dependency list because the layer exists only while loading: it looks after each commit
  // until it has measured once, then keeps that side for good.
  useLayoutEffect(() => {
    if (side.current !== null || !layer.current) return;
    const width = layer.current.clientWidth || window.innerWidth;
    // A layer 360 px wide gives a box side of 200 px. The redraw from a layout effect comes before
    // the browser paints, so the estimate below is not seen.
    side.current = width / 1.8;
    redraw();
  });

  // Stands after all the hooks, so hidden and shown renders call the same ones.
  if (!controller.isLoading) return null;
  const a = anims.current;
  // Estimate for the render before the measurement, with the width capped at 430: a 1280 px window
  // gives about 239 px, not 711.
  const boxSide = side.current ?? Math.min(window.innerWidth, 430) / 1.8;
  return (
    <div ref={layer} className="vq-progress" data-testid="progress-view" role="alert" aria-busy="true">
      <div className="vq-progress-dim" style={{ opacity: a.dimming.value }} />
      <div
        className="vq-progress-box"
        style={{
          width: `${boxSide}px`,
          height: `${boxSide}px`,
          opacity: a.boxFade.value,
          transform: `scale(${a.boxScale.value})`,
        }}
      >
        {progressTitle !== undefined && progressTitle !== '' && (
          <MainText100 text={progressTitle} fontSize={16} fontWeight={500} textAlign="center" />
        )}
        <div className="vq-progress-spinner">
          <ActivityIndicator />
        </div>
      </div>
    </div>
  );
}
