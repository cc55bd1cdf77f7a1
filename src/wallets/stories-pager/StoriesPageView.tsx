// The full-screen story pager: one story per page, turned like the faces of a cube, dragged by
// our own pointer handling; it moves on when a story finishes and closes after the last one or
// when dragged well beyond either end.
import './storiesPager.css';
import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { useGrowFrom } from '../../kit/animation/useGrowFrom';
import { StoryView } from '../../kit/story-view/StoryView';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import type { IStory } from '../../model/content/StoryResponse';
import { useBloc } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { StoriesCubit } from '../stories/StoriesCubit';
import { overDrag, PERSPECTIVE_PX, pageAt, pageTurn, storyLeft } from './pagerRules';

export interface StoriesPageViewProps {
  /**
   * Index into stories, and also the pager's starting position.
   */
  initialStory: number;
  stories: readonly IStory[];
  /** The tile's box the pager grows from. */
  origin?: DOMRect;
  onClose: () => void;
}

const TURN_MS = 400;
const SNAP_MS = 300;

/**
 * Slow at both ends: a quarter of the time covers 0.0625 of the way, half the time exactly 0.5.
 */
const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** One story's page at the pager's position: its viewer, turned like a face of the cube. */
function StoryPageViewItem({
  index,
  story,
  position,
  width,
  current,
  playing,
  onComplete,
}: {
  index: number;
  story: IStory;
  position: number;
  width: number;
  current: boolean;
  playing: boolean;
  onComplete: () => void;
}): ReactElement {
  // At position 1.5 and width 360, page 2 is shifted 180 px right and turned 22.5 degrees about
  // its left edge.
  const turn = pageTurn(index, position);
  return (
    <div
      className="vq-stories-pager-page"
      data-testid="stories-pager-page"
      data-index={index}
      data-current={current}
      style={{
        transform: `translateX(${(index - position) * width}px) perspective(${PERSPECTIVE_PX}px) rotateY(${turn.rotateDeg}deg)`,
        transformOrigin: `${turn.origin} center`,
        zIndex: current ? 1 : 0,
      }}
    >
      <StoryView
        storyItems={story.storyItems ?? []}
        onComplete={onComplete}
        spacing={2}
        backTapShare={0.33}
        playing={playing}
      />
    </div>
  );
}

/**
 * Position is measured in pages, so 1.5 is halfway between the second and third story. Drags and
 * animations both move it through setPosition, which also marks stories and decides on closing.
 */
export function StoriesPageView({
  initialStory,
  stories,
  origin,
  onClose,
}: StoriesPageViewProps): ReactElement {
  const cubit = useBloc(StoriesCubit);
  const root = useRef<HTMLDivElement>(null);
  const [position, setPositionState] = useState(initialStory);
  // The 360 only serves where there is no window; the layout effect replaces it with the measured
  // width.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  // Handlers and animation frames outlive the render that made them, so they read the current
  // position, page and closed flag here and not from state.
  const live = useRef({ position: initialStory, page: initialStory, closed: false });
  const drag = useRef<{ x: number; start: number; id: number } | null>(null);
  const animation = useRef<number | undefined>(undefined);
  const n = stories.length;

  // The close button, the last story's end and an over-drag can all arrive here; the flag lets
  // onClose run once.
  const close = () => {
    if (live.current.closed) return;
    live.current.closed = true;
    onClose();
  };

  const setPosition = (v: number) => {
    live.current.position = v;
    setPositionState(v);
    // A page change marks the story being left.
    const page = pageAt(v, n);
    // Compared with the previous page, so a story is marked once per change and not on every move.
    const left = storyLeft(live.current.page, page);
    live.current.page = page;
    const story = left === undefined ? undefined : stories[left];
    if (story) void cubit.setViewedStatus(story, false);
    // With width 360 and three stories the limits are -90 and 810 px, which are positions -0.25
    // and 2.25.
    const over = overDrag(v * width, width, n);
    if (over === 'none') return;
    const last = stories[n - 1];
    // The page stays clamped to the last index beyond the end, so no page change marks the last
    // story; it is marked here unless already viewed.
    if (over === 'beyondLast' && last && last.hasViewed !== true) {
      println('maxPopCondition = true');
      void cubit.setViewedStatus(last, true);
    }
    close();
  };

  const stopAnimation = () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
  };

  // Starts from wherever the pager is now and replaces a running animation, so two never move the
  // position at once.
  const animateTo = (target: number, ms: number) => {
    stopAnimation();
    const from = live.current.position;
    const started = performance.now();
    const step = (now: number) => {
      // A frame may already be scheduled when the pager closes; it ends here without moving
      // anything.
      if (live.current.closed) return;
      const t = Math.min(1, (now - started) / ms);
      setPosition(from + (target - from) * easeInOutCubic(t));
      animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    animation.current = requestAnimationFrame(step);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once; the stop reads a ref.
  useLayoutEffect(() => {
    // A zero or missing element width falls back to the window's, as drags divide by this value.
    const measure = () => setWidth(root.current?.clientWidth || window.innerWidth);
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      stopAnimation();
    };
  }, []);

  // The grow-and-fade from the tile: measured box first, then the transform runs to none.
  const { style: growStyle, grown } = useGrowFrom(origin);

  // Before the last story it only starts the turn; setPosition marks the finished story once the
  // position rounds to the next page. The last story has no next page, so it is marked here before
  // closing.
  const onComplete = (i: number) => {
    if (i >= n - 1) {
      const story = stories[i];
      if (story && !live.current.closed) void cubit.setViewedStatus(story, true);
      close();
      return;
    }
    animateTo(i + 1, TURN_MS);
  };

  const onPointerDown = (e: React.PointerEvent) => {
    // One pointer drags at a time; further fingers are ignored until it ends.
    if (drag.current) return;
    // Stopped before the position is read, so the drag begins exactly where the turn was caught.
    stopAnimation();
    drag.current = { x: e.clientX, start: live.current.position, id: e.pointerId };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    // Moves under 4 px are ignored until the drag has moved the page. After that small offsets
    // count too, so the page can be brought back to its start.
    if (Math.abs(dx) < 4 && live.current.position === d.start) return;
    // Captured only once the drag is real; moves then keep arriving even when the pointer leaves
    // the track.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Dragging left goes forward: 90 px at width 360 takes position 1 to 1.25.
    setPosition(d.start - dx / width);
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (live.current.closed || live.current.position === d.start) return;
    // Settles on the nearest page: 1.25 returns to 1, 1.6 goes on to 2.
    animateTo(pageAt(live.current.position, n), SNAP_MS);
  };
  // A drag that moved is no tap for the viewer below.
  const onClickCapture = (e: React.MouseEvent) => {
    // A position off a whole page by more than 0.001 means that a turn is unfinished. Stopping the
    // click in the capture phase keeps it from reaching the story viewer.
    if (Math.abs(live.current.position - Math.round(live.current.position)) > 0.001) e.stopPropagation();
  };

  // Pages 1.5 or more away are not rendered, which leaves at most three. Only the shown one plays,
  // and only after the opening growth has finished.
  const shown = pageAt(position, n);
  return (
    <div
      className="vq-stories-pager"
      ref={root}
      data-testid="stories-pager"
      data-position={position.toFixed(2)}
      style={growStyle}
    >
      <div
        className="vq-stories-pager-track"
        style={{ perspective: 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        {stories.map((story, i) =>
          Math.abs(i - position) >= 1.5 ? null : (
            <StoryPageViewItem
              key={story.id ?? i}
              index={i}
              story={story}
              position={position}
              width={width}
              current={i === shown}
              playing={i === shown && grown}
              onComplete={() => onComplete(i)}
            />
          ),
        )}
      </div>
      <button
        type="button"
        className="vq-press vq-stories-close"
        data-testid="stories-close"
        aria-label={translate('close_stories')}
        onClick={close}
      >
        <SvgPicture asset="assets/svg/close_icon_stories.svg" size={25} color="#ffffff" />
      </button>
    </div>
  );
}
