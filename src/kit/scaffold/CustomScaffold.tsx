// The page frame of most full pages: the app bar on top, the body inside the side and bottom safe
// areas, an optional bottom area, and the page's snack bars.
import './scaffold.css';
import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { isControl } from '../../core/app/focusRelease';
import { hideKeyboard } from '../../core/utils/deviceFlags';
import { AppLifecycle } from '../../platform/app-lifecycle/AppLifecycle';
import { ScaffoldMessengerController, ScaffoldMessengerProvider, SnackBarSlot } from './SnackBar';

export interface CustomScaffoldProps {
  appBar?: ReactNode;
  body?: ReactNode;
  /** Shown under the body (a bottom bar or the page's main button). */
  bottom?: ReactNode;
  /** Called each time the app comes back to the foreground while the page exists. */
  onAppResumed?: () => void;
  /** A tap that no control takes hides the on-screen keyboard. Default true. */
  enableGestures?: boolean;
  /** The body makes room for the on-screen keyboard. Default true. */
  resizeToAvoidBottomInset?: boolean;
  /** The page's own messenger (to show snack bars from outside the frame's views). */
  messenger?: ScaffoldMessengerController;
  backgroundColor?: string;
  className?: string;
  testId?: string;
}

/** A field that brings up the on-screen keyboard has the focus. */
function fieldHasFocus(): boolean {
  const active = document.activeElement;
  return (
    active instanceof HTMLElement && (active.isContentEditable || active.matches('input, textarea, select'))
  );
}

/** Height the on-screen keyboard takes from the bottom of the window (0 when closed). */
export function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!enabled || !viewport) return;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    // Reading the viewport lays the page out at once. While no field has the focus the keyboard is
    // down, so a new page reads it after its first frame, when the layout is already done.
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (fieldHasFocus()) update();
    else
      frame = requestAnimationFrame(() => {
        timer = setTimeout(update, 0);
      });
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [enabled]);
  return enabled ? inset : 0;
}

function isSelectable(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[data-selectable="true"]') !== null;
}

export function CustomScaffold(props: CustomScaffoldProps): ReactElement {
  const { enableGestures = true, resizeToAvoidBottomInset = true } = props;
  const [ownMessenger] = useState(() => new ScaffoldMessengerController());
  const messenger = props.messenger ?? ownMessenger;
  const frame = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset(resizeToAvoidBottomInset);

  const onResumed = useRef(props.onAppResumed);
  onResumed.current = props.onAppResumed;
  useEffect(
    () =>
      AppLifecycle.addObserver((state) => {
        if (state === 'resumed') onResumed.current?.();
      }),
    [],
  );
  useEffect(() => () => ownMessenger.dispose(), [ownMessenger]);

  const style = {
    background: props.backgroundColor,
    '--vq-keyboard-inset': `${keyboard}px`,
  } as CSSProperties;
  return (
    <ScaffoldMessengerProvider value={messenger}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the frame is no control; it only releases the focus. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: pointer taps only; keys never move the focus here. */}
      <div
        ref={frame}
        className={props.className ? `vq-scaffold ${props.className}` : 'vq-scaffold'}
        data-testid={props.testId}
        style={style}
        onClick={
          enableGestures
            ? (event) => {
                if (!isControl(event.target)) hideKeyboard(frame.current);
              }
            : undefined
        }
        onMouseDown={
          enableGestures
            ? undefined
            : (event) => {
                // A browser moves the focus away on a press beside the fields; this page keeps it.
                if (!isControl(event.target) && !isSelectable(event.target)) event.preventDefault();
              }
        }
      >
        {props.appBar}
        <div className="vq-scaffold-body">{props.body}</div>
        {props.bottom !== undefined && <div className="vq-scaffold-bottom">{props.bottom}</div>}
        <SnackBarSlot messenger={messenger} />
      </div>
    </ScaffoldMessengerProvider>
  );
}
