// Plays the items of one story under a segmented progress bar: a picture for 5 s, a video for its
// length, each file prepared once (see storyFiles). A tap on the left third goes back, any other
// forward; a hold pauses and hides the controls; a drag down closes the stories, a drag up opens
// the item's details. The timer and the spring-backs run on `Anim`, on a clock tests can replace.
import './storyView.css';
import { type ReactElement, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { type IStoryItem, StoryType } from '../../model/content/StoryResponse';
import { useOptionalBloc } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { useNavigator } from '../../platform/navigator';
import { NewsCubit } from '../../state/news/NewsCubit';
import { type PreparedFile, prepareStoryFile } from '../../state/news/storyFiles';
import { loadFeature } from '../common/FeatureRoutes';
import { useCloseDialog } from '../dialogs/useCloseDialog';
import { Anim, type AnimClock, browserClock } from '../progress/Anim';
import { SvgPicture } from '../svg/SvgPicture';
import { openStoryDetails } from './StoryDetailsSheet';
import { type StoryGesture, StoryGestures } from './storyGestures';
import { tween } from './tween';

export const PICTURE_DURATION_MS = 5000;
/**
 * Measured against the player's own width, not the screen's: in a player 300 px wide a tap 98 px
 * from its left edge goes back, one at 100 px goes forward.
 */
export const TAP_SHARE = 0.33;
/** Beyond this drag offset a release closes (down) or opens the details (up). */
export const DRAG_LIMIT = 50;

/**
 * `progress` is 1 for the items before the shown one, 0 for those after it, and the timer's value
 * for the shown one. The nodes are drawn as a list, so a builder of one's own has to set a key, as
 * the default does with `index`.
 */
export type SegmentBuilder = (index: number, progress: number, gap: number) => ReactNode;

export interface StoryViewProps {
  storyItems: readonly IStoryItem[];
  onComplete: () => void;
  progressSegmentBuilder?: SegmentBuilder;
  spacing?: number;
  /** Share of the width at the left whose tap goes back. */
  backTapShare?: number;
  /** Only the shown story plays; the others rest on their first item. */
  playing?: boolean;
  clock?: AnimClock;
}

/** A 2 px bar, its fill `progress` of the width. */
export function progressSegmentBuilder(index: number, progress: number, gap: number): ReactNode {
  // Half the gap goes on either side, so two neighbours stand a whole `gap` apart: with the
  // default 2 that is 1 px + 1 px.
  return (
    <span
      key={index}
      className="vq-story-segment"
      data-testid="story-segment"
      data-progress={progress.toFixed(3)}
      style={{ marginLeft: gap / 2, marginRight: gap / 2 }}
    >
      <span className="vq-story-segment-fill" style={{ width: `${progress * 100}%` }} />
    </span>
  );
}

/**
 * A `value` of null means the share fetched is unknown: the ring is then marked indeterminate and
 * drawn a quarter full.
 */
type Media =
  | { kind: 'progress'; value: number | null }
  | { kind: 'picture'; src: string }
  | { kind: 'video'; src: string };

/**
 * Keeps the bar in step with time: halfway through a picture's 5000 ms it stands at 0.5. The
 * spring-backs take the eased default of `tween` instead.
 */
const linear = (t: number) => t;

export function StoryView({
  storyItems,
  onComplete,
  progressSegmentBuilder: segment = progressSegmentBuilder,
  spacing = 2,
  backTapShare = TAP_SHARE,
  playing = true,
  clock = browserClock,
}: StoryViewProps): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const navigator = useNavigator();
  const closeStories = useCloseDialog();
  const news = useOptionalBloc(NewsCubit);
  const root = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  // Refreshed on each render, so that handlers and promises made by an earlier render still call
  // the current callbacks and see the current items and `playing`.
  const latest = useRef({ onComplete, playing, storyItems, closeStories, navigator, news });
  latest.current = { onComplete, playing, storyItems, closeStories, navigator, news };

  // Everything the handlers change lives here; a redraw shows it.
  const live = useRef({
    index: 0,
    offset: 0,
    hidden: false,
    media: { kind: 'progress', value: 0 } as Media,
    /** Counts preparations: one that finishes after the user moved on changes nothing. */
    token: 0,
    file: undefined as PreparedFile | undefined,
    timer: undefined as Anim | undefined,
    back: undefined as Anim | undefined,
    ready: false,
    disposed: false,
  });
  // The same object in every render: a closure from the first one reads and writes the current
  // index, offset and media. Writing to it draws nothing, hence the `redraw()` after a change.
  const s = live.current;

  const item = () => latest.current.storyItems[s.index];
  const hasDetails = () => item()?.details !== undefined;
  // The offset is negative on the way up, so -51 passes and -50 does not. Without details the item
  // never passes, however far it is dragged.
  const canShowDetails = () => s.offset < -DRAG_LIMIT && hasDetails();

  const pause = () => {
    s.timer?.stop();
    video.current?.pause();
  };
  const start = () => {
    // Gestures, arriving files and the `playing` flag all resume through here, so none of them can
    // run an item whose file has not come, or a story that is at rest.
    if (!s.ready || !latest.current.playing || s.disposed) return;
    const timer = s.timer;
    timer?.animate({
      onComplete: () => {
        // `next()` puts another timer in place; a late completion of the old one must not skip a
        // second item.
        if (timer === s.timer && !s.disposed) next();
      },
    });
    // The promise of `play()` is rejected when a pause cuts in or the browser refuses to play.
    // That is swallowed, and the timer, which runs apart from the video, still moves the story on.
    if (s.media.kind === 'video') void video.current?.play().catch(() => undefined);
  };

  const makeTimer = (ms: number) => {
    // One timer at a time: the old one is disposed before its reference is lost. The new one
    // stands at 0 until `start()` sets it going.
    s.timer?.dispose();
    s.timer = new Anim(redraw, ms, 0, 1, linear, clock);
  };

  const releaseFile = () => {
    // A video left behind lets go of its file and decoder now, not when it is collected.
    const v = video.current;
    // Taking the `src` away is not enough: the element keeps its media until `load()` makes it
    // look for a source again and find none.
    if (v) {
      v.pause();
      v.removeAttribute('src');
      v.load();
    }
    s.file?.release();
    s.file = undefined;
  };

  const prepare = (index: number) => {
    // Kept by this call's closures and compared when they run: once a later `prepare` has raised
    // the counter, their progress, file or error no longer touches the shown item.
    const token = ++s.token;
    const it = latest.current.storyItems[index];
    s.ready = false;
    // Empties the bar at once. The timer that really counts is made when the item can be shown, so
    // fetching takes nothing from its time.
    makeTimer(PICTURE_DURATION_MS);
    if (!it?.storyUrl) return;
    const isVideo = it.type === StoryType.video;
    prepareStoryFile(it.storyUrl, (value) => {
      if (token !== s.token || s.disposed) return;
      s.media = { kind: 'progress', value };
      redraw();
    }).then(
      (file) => {
        if (token !== s.token || s.disposed) {
          // `s.file` never gets this one, so `releaseFile` would not reach it; it has to be let go
          // here.
          file.release();
          return;
        }
        // Before the two assignments below: `releaseFile` works on `s.file` and on the video still
        // on the page, which must both be the former item's.
        releaseFile();
        s.file = file;
        s.media = isVideo ? { kind: 'video', src: file.src } : { kind: 'picture', src: file.src };
        // A picture can start now. A video waits for its metadata, which gives the length, and is
        // started by `onVideoReady`.
        if (!isVideo) {
          makeTimer(PICTURE_DURATION_MS);
          s.ready = true;
          start();
        }
        redraw();
      },
      (error: unknown) => {
        // The ring stays where it was; a tap moves on.
        println(`story file: ${String(error)}`);
        // Takes the former item's picture or video off the screen. A ring already showing keeps
        // its value.
        if (token === s.token && s.media.kind !== 'progress') {
          s.media = { kind: 'progress', value: 0 };
          redraw();
        }
      },
    );
  };

  const onVideoReady = (duration: number) => {
    if (s.media.kind !== 'video') return;
    // The element gives seconds and the timer takes milliseconds: 12.5 becomes 12500. A duration
    // of NaN, Infinity or 0 cannot be timed and falls back to a picture's 5000 ms.
    makeTimer(Number.isFinite(duration) && duration > 0 ? duration * 1000 : PICTURE_DURATION_MS);
    s.ready = true;
    start();
    redraw();
  };

  const next = () => {
    pause();
    const n = latest.current.storyItems.length;
    // With 3 items, index 2 is the last: the index stays there, the timer stays stopped, and what
    // follows is up to `onComplete`. An empty list ends here too.
    if (s.index + 1 >= n) {
      latest.current.onComplete();
      return;
    }
    s.index += 1;
    prepare(s.index);
    redraw();
  };
  const prev = () => {
    pause();
    // On the first item the index stays at 0 and the item is prepared anew, so going back there
    // plays it from its beginning.
    if (s.index >= 1) s.index -= 1;
    prepare(s.index);
    redraw();
  };

  const springBack = (done: () => void) => {
    pause();
    // Two spring-backs at once would both write the offset, so the earlier one goes first. `done`
    // runs after the offset is back at 0, which is why callers decide by the offset beforehand.
    s.back?.dispose();
    s.back = tween(
      clock,
      { from: s.offset, to: 0 },
      (value) => {
        s.offset = value;
        redraw();
      },
      done,
    );
  };

  const showDetails = async () => {
    const details = item()?.details;
    if (!details) return;
    pause();
    // Taken before the wait: the steps after it go on with the navigator and the news holder of
    // the moment the sheet was opened, even when `close()` has taken this view away.
    const { navigator: nav, news: holder, closeStories: close } = latest.current;
    const toFeed = await openStoryDetails(nav, details);
    if (s.disposed) return;
    // Any answer but true means the sheet was merely closed, so the item plays on.
    if (toFeed !== true) {
      start();
      return;
    }
    close();
    if (!holder) return;
    void holder.getNews();
    const { openNewsFeed } = await loadFeature('newsFeed');
    openNewsFeed(nav, holder);
  };

  const onGesture = (g: StoryGesture) => {
    switch (g.kind) {
      case 'down':
        // Pauses before it is known what the press will become. The later gesture has to undo
        // this: `holdEnd` and `none` by `start()`, a tap by preparing an item, a drag through its
        // spring-back.
        pause();
        return;
      case 'tap': {
        const box = root.current?.getBoundingClientRect();
        // `g.x` is a viewport coordinate, so the player's left edge is taken off first. With no
        // box to measure, the tap goes forward.
        const left = box ? g.x - box.left < box.width * backTapShare : false;
        if (left) prev();
        else next();
        return;
      }
      case 'hold':
        // Not a repetition of the pause at `down`: a file that arrives under the resting finger
        // starts the item.
        pause();
        s.hidden = true;
        redraw();
        return;
      case 'holdEnd':
        s.hidden = false;
        redraw();
        start();
        return;
      case 'drag':
        pause();
        // The player follows at a third of the finger's way: 180 px down give an offset of 60,
        // past the limit, while 150 px give just 50 and spring back to playing.
        s.offset += g.dy / 3;
        redraw();
        return;
      case 'dragEnd':
        if (s.offset > DRAG_LIMIT) springBack(() => latest.current.closeStories());
        else if (canShowDetails()) springBack(() => void showDetails());
        else springBack(start);
        return;
      case 'none':
        start();
        return;
    }
  };
  const gestures = useRef<StoryGestures | undefined>(undefined);
  // Made once, so a press under way survives redraws. Its callback belongs to the first render,
  // which is why the handlers go through `s` and `latest`.
  gestures.current ??= new StoryGestures((g) => onGesture(g));

  // biome-ignore lint/correctness/useExhaustiveDependencies: prepared once; the handlers read the live record.
  useEffect(() => {
    // The record outlives an effect that is cleaned up and run again, as React's strict mode does
    // in development, so the flag has to be cleared.
    s.disposed = false;
    prepare(s.index);
    return () => {
      s.disposed = true;
      // Outdates a preparation still on its way, even if the effect runs again; its file is then
      // released on arrival.
      s.token += 1;
      s.timer?.dispose();
      s.back?.dispose();
      gestures.current?.dispose();
      releaseFile();
    };
  }, []);

  // A story at rest goes back to its first item; shown again, it plays.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the flag alone.
  useEffect(() => {
    if (playing) {
      start();
      return;
    }
    pause();
    if (s.index !== 0) {
      s.index = 0;
      // Prepared while at rest: `start()` refuses as long as `playing` is false, so the first item
      // waits ready.
      prepare(0);
    } else {
      s.timer?.reset();
    }
    redraw();
  }, [playing]);

  const current = item();
  const details = current?.details;
  const offset = s.offset;
  // Dragging down shrinks the player, an offset of 100 giving 0.8. Dragging up would give more
  // than 1, so it is capped there and the player is moved instead.
  const scale = Math.min(1 - offset / 500, 1);
  const label = canShowDetails() ? 'showDetails' : offset > DRAG_LIMIT ? 'backToMainPage' : 'details';
  const borderless = offset > DRAG_LIMIT || canShowDetails();
  const g = gestures.current;

  return (
    <div
      ref={root}
      className="vq-story-view"
      data-testid="story-view"
      data-item={s.index}
      data-hidden={s.hidden}
      data-offset={offset.toFixed(1)}
      style={{ transform: `translateY(${Math.min(0, offset)}px) scale(${scale})` }}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        g.down(e.pointerId, e.clientX, e.clientY);
      }}
      onPointerMove={(e) => {
        // Goes before the check: the move that crosses the slop turns the press into a drag, and
        // that same event must already be kept from the pager.
        g.move(e.pointerId, e.clientX, e.clientY);
        if (!g.isDragging) return;
        // The player moves under the finger: keep its events here, away from the pager.
        e.stopPropagation();
        // Captured once per drag, so moves and the release still come here when the pointer leaves
        // the player.
        if (!e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.setPointerCapture(e.pointerId);
      }}
      onPointerUp={(e) => g.up(e.pointerId, e.clientX)}
      onPointerCancel={(e) => g.cancel(e.pointerId)}
    >
      {/* Taps land here (the column above lets them through, except on its button). */}
      <div className="vq-story-tap" data-testid="story-tap" />
      <div className="vq-story-column">
        <div className="vq-story-progress" data-hidden={s.hidden}>
          {latest.current.storyItems.map((_, i) =>
            segment(i, i < s.index ? 1 : i > s.index ? 0 : (s.timer?.value ?? 0), spacing),
          )}
        </div>
        <div className="vq-story-media">
          {s.media.kind === 'progress' ? (
            <span
              className="vq-story-ring"
              data-testid="story-ring"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={1}
              aria-valuenow={s.media.value ?? undefined}
              data-indeterminate={s.media.value === null}
              style={{ ['--vq-ring' as string]: String(s.media.value ?? 0.25) }}
            />
          ) : s.media.kind === 'video' ? (
            <video
              key={s.token}
              ref={video}
              className="vq-story-picture"
              data-testid="story-video"
              src={s.media.src}
              muted
              playsInline
              preload="auto"
              onLoadedMetadata={(e) => onVideoReady(e.currentTarget.duration)}
            />
          ) : (
            <img
              key={s.token}
              className="vq-story-picture"
              data-testid="story-picture"
              src={s.media.src}
              alt=""
              draggable={false}
            />
          )}
        </div>
        {details && (
          <div className="vq-story-details" data-hidden={s.hidden}>
            <SvgPicture asset="assets/svg/arrow_up.svg" size={24} color="rgba(255, 255, 255, 0.54)" />
            <button
              type="button"
              className="vq-press vq-story-details-button"
              data-testid="story-details-button"
              data-borderless={borderless}
              onPointerDown={(e) => e.stopPropagation()}
              onClick={() => {
                void showDetails();
                pause();
              }}
            >
              {translate(label)}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
