// Plays the items of one story under a segmented progress bar: a picture for 5 s, a video for its
// length. A tap on the left part goes back, any other tap forward; after the last item the
// viewer calls onComplete.
import './storyView.css';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { type IStoryItem, StoryType } from '../../model/content/StoryResponse';

export const PICTURE_DURATION_MS = 5000;

export interface StoryViewProps {
  storyItems: readonly IStoryItem[];
  onComplete: () => void;
  /** Draws one segment; `share` is how much of it has played (0 to 1, or animated by CSS). */
  progressSegmentBuilder?: (segment: ProgressSegment) => ReactNode;
  /** Gap between the segments. */
  spacing?: number;
  /** Share of the width at the left whose tap goes back. */
  backTapShare?: number;
  /** Only the shown story plays; others rest on their first item. */
  playing?: boolean;
}

export interface ProgressSegment {
  /** 'done', 'playing' or 'waiting'. */
  stage: 'done' | 'playing' | 'waiting';
  /** Length of the playing segment in milliseconds, when known. */
  durationMs?: number;
  /** Played share of a video segment. */
  share?: number;
  paused: boolean;
}

export function defaultProgressSegment({ stage, durationMs, share, paused }: ProgressSegment): ReactNode {
  const fill =
    stage === 'done' ? (
      <span className="vq-story-segment-fill" style={{ width: '100%' }} />
    ) : stage === 'playing' && share !== undefined ? (
      <span className="vq-story-segment-fill" style={{ width: `${share * 100}%` }} />
    ) : stage === 'playing' && durationMs !== undefined ? (
      <span
        className="vq-story-segment-fill is-running"
        style={{ animationDuration: `${durationMs}ms`, animationPlayState: paused ? 'paused' : 'running' }}
      />
    ) : null;
  return <span className="vq-story-segment">{fill}</span>;
}

export function StoryView({
  storyItems,
  onComplete,
  progressSegmentBuilder = defaultProgressSegment,
  spacing = 2,
  backTapShare = 0.33,
  playing = true,
}: StoryViewProps): ReactElement {
  const [index, setIndex] = useState(0);
  const [videoShare, setVideoShare] = useState<number | undefined>(undefined);
  const completed = useRef(false);
  const item = storyItems[index];
  const last = storyItems.length - 1;

  const forward = () => {
    if (index < last) {
      setIndex(index + 1);
      setVideoShare(undefined);
    } else if (!completed.current) {
      completed.current = true;
      onComplete();
    }
  };
  const back = () => {
    if (index > 0) {
      setIndex(index - 1);
      setVideoShare(undefined);
    }
  };

  // A resting story starts again from its first item when it is shown.
  useEffect(() => {
    if (!playing) {
      setIndex(0);
      setVideoShare(undefined);
      completed.current = false;
    }
  }, [playing]);

  const isVideo = item?.type === StoryType.video;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the timer restarts per item; forward reads that item.
  useEffect(() => {
    if (!playing || !item || isVideo) return;
    const timer = setTimeout(forward, PICTURE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [playing, index, item, isVideo]);

  const onTap = (e: React.MouseEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    if (e.clientX - box.left < box.width * backTapShare) back();
    else forward();
  };

  if (!item) {
    return <div className="vq-story-view" data-testid="story-view" />;
  }

  return (
    <div className="vq-story-view" data-testid="story-view" data-item={index}>
      <div className="vq-story-media">
        {isVideo ? (
          <video
            key={`${index}-${item.storyUrl}`}
            className="vq-story-picture"
            data-testid="story-video"
            src={item.storyUrl}
            autoPlay={playing}
            muted
            playsInline
            ref={(v) => {
              if (!v) return;
              if (playing) void v.play().catch(() => undefined);
              else v.pause();
            }}
            onTimeUpdate={(e) => {
              const v = e.currentTarget;
              if (v.duration > 0) setVideoShare(Math.min(1, v.currentTime / v.duration));
            }}
            onEnded={forward}
            onError={forward}
          />
        ) : (
          <img
            key={`${index}-${item.storyUrl}`}
            className="vq-story-picture"
            data-testid="story-picture"
            src={item.storyUrl}
            alt=""
            draggable={false}
          />
        )}
        {item.details?.description && <p className="vq-story-caption">{item.details.description}</p>}
      </div>
      <div className="vq-story-progress" style={{ gap: spacing }}>
        {storyItems.map((it, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the items of a story keep their order.
          <span key={i} className="vq-story-progress-slot">
            {progressSegmentBuilder({
              stage: i < index ? 'done' : i === index ? 'playing' : 'waiting',
              durationMs: i === index && it.type !== StoryType.video ? PICTURE_DURATION_MS : undefined,
              share: i === index && it.type === StoryType.video ? (videoShare ?? 0) : undefined,
              paused: !playing,
            })}
          </span>
        ))}
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the arrows and the pager's buttons serve keyboards. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap layer over the media. */}
      <div className="vq-story-tap" data-testid="story-tap" onClick={onTap} />
    </div>
  );
}
