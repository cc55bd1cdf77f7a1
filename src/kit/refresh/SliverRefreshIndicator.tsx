// Pull-to-refresh at the head of a scrolling page. The one bound to a holder keeps its spinner
// until the holder emits a state that is not loading, and opens the failure dialog for every state
// with an error; the plain one ends when the refresh action's promise settles.
import './refresh.css';
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { BlocBase } from '../../platform/bloc';
import { type BlocType, useBlocListener } from '../../platform/bloc/react';
import { useIsCurrentPage, useRootNavigator } from '../../platform/navigator';
import { ActivityIndicator } from '../buttons/ActivityIndicator';
import { RequestFailureDialog } from '../dialogs/RequestFailureDialog';
import { takeFailure } from '../dialogs/takeFailure';
import { easeInOut } from '../progress/Curves';

/** Pulled this far (px), the list refreshes. */
export const REFRESH_TRIGGER_PX = 100;
/** Height the spinner rests at while a refresh runs. */
export const REFRESH_REST_PX = 60;
/** A pull moves the list by less than the finger, as lists do at their end. */
const PULL_RESISTANCE = 0.6;

/** The spinner's opacity for a pulled distance: nothing before a fifth of the way, then eased. */
export function pullOpacity(distance: number): number {
  const t = Math.min(1, Math.max(0, distance / REFRESH_REST_PX));
  if (t <= 0.2) return 0;
  return easeInOut((t - 0.2) / 0.8);
}

interface RefreshStateLike {
  readonly isLoading: boolean;
  readonly errorMessage?: string | null;
}

type Phase = 'idle' | 'pulling' | 'settling' | 'refreshing';

interface PullAreaProps {
  onRefresh: () => unknown;
  children?: ReactNode;
  className?: string;
  testId?: string;
}

/** The scroll view with the pull control; `end` is called to finish a refresh. */
function usePull(start: () => void) {
  const [phase, setPhaseState] = useState<Phase>('idle');
  const [distance, setDistance] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; id: number | 'touch' } | null>(null);
  // Read by callbacks that may run before the next render (a refresh that ends at once).
  const phaseRef = useRef<Phase>('idle');
  /** A pull moved the list: the click that ends it is not a tap on a row. */
  const pulledFar = useRef(false);
  const setPhase = useCallback((next: Phase) => {
    phaseRef.current = next;
    setPhaseState(next);
  }, []);

  const end = useCallback(() => {
    if (phaseRef.current !== 'refreshing') return;
    setPhase('settling');
    setDistance(0);
  }, [setPhase]);

  const move = (y: number) => {
    const d = drag.current;
    if (!d) return;
    const pulled = Math.max(0, (y - d.y) * PULL_RESISTANCE);
    if (pulled > 8) pulledFar.current = true;
    if (pulled >= REFRESH_TRIGGER_PX * PULL_RESISTANCE && phaseRef.current === 'pulling') {
      drag.current = null;
      setPhase('refreshing');
      setDistance(REFRESH_REST_PX);
      start();
      return;
    }
    setDistance(pulled);
  };

  const release = () => {
    if (!drag.current) return;
    drag.current = null;
    if (phaseRef.current === 'pulling') {
      setPhase('settling');
      setDistance(0);
    }
  };

  const begin = (y: number, id: number | 'touch') => {
    pulledFar.current = false;
    if (phaseRef.current === 'refreshing') return;
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    drag.current = { y, id };
    setPhase('pulling');
  };

  const handlers = {
    onPointerDown: (e: React.PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientY, e.pointerId);
    },
    onPointerMove: (e: React.PointerEvent) => {
      if (drag.current?.id === e.pointerId) move(e.clientY);
    },
    // A finger's pointer is cancelled as soon as the page scrolls; its touch events go on.
    onPointerUp: (e: React.PointerEvent) => {
      if (e.pointerType !== 'touch') release();
    },
    onPointerCancel: (e: React.PointerEvent) => {
      if (e.pointerType !== 'touch') release();
    },
    onPointerLeave: (e: React.PointerEvent) => {
      if (e.pointerType !== 'touch') release();
    },
    onTouchStart: (e: React.TouchEvent) => begin(e.touches[0]!.clientY, 'touch'),
    onTouchMove: (e: React.TouchEvent) => {
      if (drag.current?.id === 'touch') move(e.touches[0]!.clientY);
    },
    onTouchEnd: release,
    onTouchCancel: release,
    onClickCapture: (e: React.MouseEvent) => {
      if (!pulledFar.current) return;
      pulledFar.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };

  const shown = phase === 'refreshing' ? REFRESH_REST_PX : distance;
  return { phase, shown, scroller, handlers, end };
}

function PullArea({
  pull,
  children,
  className,
  testId,
}: Omit<PullAreaProps, 'onRefresh'> & { pull: ReturnType<typeof usePull> }): ReactElement {
  const { phase, shown, scroller, handlers } = pull;
  const opacity = phase === 'refreshing' ? 1 : pullOpacity(shown);
  return (
    <div
      ref={scroller}
      className={`vq-refresh-scroll${className ? ` ${className}` : ''}`}
      data-testid={testId}
      data-refreshing={phase === 'refreshing' ? 'true' : 'false'}
      {...handlers}
    >
      <div className="vq-refresh-head" data-phase={phase} style={{ height: shown }}>
        {shown > 0 && (
          <div style={{ opacity }} data-testid="refresh-spinner">
            <ActivityIndicator size={28} />
          </div>
        )}
      </div>
      {children}
    </div>
  );
}

/** What a bound refresh action returns when it starts no request: the spinner rests at once. */
export const NOTHING_TO_REFRESH = Symbol('nothing to refresh');

export interface SliverRefreshIndicatorProps<B extends BlocBase<RefreshStateLike>> extends PullAreaProps {
  /** The holder (or its class, provided above) whose states end a refresh and report failures. */
  holder: B | BlocType<B>;
}

export function SliverRefreshIndicator<B extends BlocBase<RefreshStateLike>>(
  props: SliverRefreshIndicatorProps<B>,
): ReactElement {
  const { holder, onRefresh, ...rest } = props;
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const endRef = useRef<() => void>(() => undefined);
  const pull = usePull(() => {
    void Promise.resolve()
      .then(() => latest.current())
      .then((outcome) => {
        // No holder state will come: the pull found nothing to refresh.
        if (outcome === NOTHING_TO_REFRESH) endRef.current();
      })
      .catch(() => undefined);
  });
  endRef.current = pull.end;
  const navigator = useRootNavigator();
  const active = useIsCurrentPage();
  const { end } = pull;
  useBlocListener(holder, (state) => {
    if (!state.isLoading) end();
  });
  useBlocListener(
    holder,
    (state) => {
      const message = state.errorMessage;
      if (message === undefined || message === null || !takeFailure(state)) return;
      void navigator.showGeneralDialog({
        content: <RequestFailureDialog message={message} />,
        barrier: { color: '#000000', opacity: 0.54, dismissible: true, label: '' },
      });
    },
    { active },
  );
  return <PullArea pull={pull} {...rest} />;
}

/** The pull control whose refresh ends when the action's promise settles; no holder, no dialog. */
export function OldSliverRefreshIndicator(props: PullAreaProps): ReactElement {
  const { onRefresh, ...rest } = props;
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const endRef = useRef<() => void>(() => undefined);
  const pull = usePull(() => {
    void Promise.resolve()
      .then(() => latest.current())
      .catch(() => undefined)
      .finally(() => endRef.current());
  });
  useEffect(() => {
    endRef.current = pull.end;
  });
  return <PullArea pull={pull} {...rest} />;
}
