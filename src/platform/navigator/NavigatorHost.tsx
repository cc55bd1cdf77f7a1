// Draws a page stack: every entry stays mounted; pages fully covered by another page are hidden.
import './navigator.css';
import {
  type CSSProperties,
  createContext,
  memo,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { bindBrowserBack } from './browserBack';
import { type Layer, Navigator } from './Navigator';
import { ModalRoute, PageRoute, type Route, type WillPopCallback } from './Route';

interface EntryScope {
  navigator: Navigator;
  route: Route<unknown> | null;
}

const EntryContext = createContext<EntryScope | null>(null);
/**
 * The entry is the current page of the whole app (see Navigator.isCurrentPage). Apart from the
 * stack and the entry, so that a page going under another redraws only the views that ask.
 */
const CurrentContext = createContext(true);

export interface NavigatorHostProps {
  /** The stack to draw; a nested host makes its own when none is given. */
  navigator?: Navigator;
  /** First page of a stack that is still empty. */
  initialPage?: ReactElement;
  /** Binds the browser's back button to this stack (the root host). */
  browserBack?: boolean;
  className?: string;
}

export function NavigatorHost(props: NavigatorHostProps): ReactElement {
  const outer = useContext(EntryContext);
  const outerCurrent = useContext(CurrentContext);
  const [navigator] = useState(() => {
    const n = props.navigator ?? new Navigator();
    if (n.routes.length === 0 && props.initialPage)
      n.push(new PageRoute({ page: props.initialPage, transition: { kind: 'none' } }));
    return n;
  });
  const attachedTo = outer?.navigator;
  const hostRoute = outer?.route ?? null;
  useEffect(() => {
    if (!attachedTo || attachedTo === navigator) return;
    return navigator.attach(attachedTo, hostRoute);
  }, [navigator, attachedTo, hostRoute]);
  useEffect(() => {
    if (!props.browserBack) return;
    return bindBrowserBack(navigator);
  }, [navigator, props.browserBack]);

  useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.version,
    () => navigator.version,
  );
  const layers = navigator.layers;
  const hidden = hiddenFlags(layers);

  return (
    <div className={props.className ? `vq-nav-host ${props.className}` : 'vq-nav-host'}>
      {layers.map((layer, i) => (
        <LayerView
          key={layer.route.key}
          navigator={navigator}
          layer={layer}
          hidden={hidden[i]!}
          current={
            outerCurrent &&
            layer.phase !== 'exit' &&
            layer.phase !== 'linger' &&
            navigator.isCurrentOnStack(layer.route)
          }
        />
      ))}
    </div>
  );
}

/** A page is hidden when a page above it has fully come in. */
function hiddenFlags(layers: readonly Layer[]): boolean[] {
  const flags = new Array<boolean>(layers.length).fill(false);
  let covered = false;
  for (let i = layers.length - 1; i >= 0; i--) {
    const l = layers[i]!;
    flags[i] = covered;
    if (l.route.kind === 'page' && l.phase === 'idle') covered = true;
  }
  return flags;
}

interface LayerViewProps {
  navigator: Navigator;
  layer: Layer;
  hidden: boolean;
  current: boolean;
}

const LayerView = memo(function LayerView({ navigator, layer, hidden, current }: LayerViewProps) {
  const { route, phase, transition } = layer;
  const duration =
    phase === 'exit' ? (transition.reverseDurationMs ?? transition.durationMs) : transition.durationMs;
  const style = {
    '--vq-nav-duration': `${duration}ms`,
    '--vq-nav-curve': transition.curve ?? 'ease',
    ...(transition.scaleFrom !== undefined ? { '--vq-nav-scale-from': String(transition.scaleFrom) } : {}),
  } as CSSProperties;
  const inactive = hidden || phase === 'exit' || phase === 'linger';
  const scope = useScope(navigator, route);
  let body: ReactNode;
  if (route instanceof ModalRoute) {
    body = <ModalView route={route} navigator={navigator} phase={phase} kind={transition.kind} />;
  } else if (route instanceof PageRoute) {
    body = route.page;
  }
  const isPage = route.kind === 'page';
  return (
    <div
      className={isPage ? 'vq-nav-layer vq-nav-page' : 'vq-nav-layer vq-nav-modal'}
      data-phase={phase}
      data-transition={isPage ? transition.kind : undefined}
      data-hidden={hidden ? 'true' : undefined}
      data-route={route.name}
      aria-hidden={inactive ? true : undefined}
      inert={inactive}
      style={style}
    >
      <EntryContext.Provider value={scope}>
        <CurrentContext.Provider value={current}>{body}</CurrentContext.Provider>
      </EntryContext.Provider>
    </div>
  );
});

function useScope(navigator: Navigator, route: Route<unknown>): EntryScope {
  const ref = useRef<EntryScope | null>(null);
  ref.current ??= { navigator, route };
  return ref.current;
}

function ModalView(props: {
  route: ModalRoute<unknown>;
  navigator: Navigator;
  phase: Layer['phase'];
  kind: string;
}): ReactElement {
  const { route, navigator, phase } = props;
  const { barrier } = route;
  const dismiss = () => {
    if (barrier.dismissible && route.isActive) navigator.removeRoute(route);
  };
  const sheet = route.layout === 'sheet' ? route.sheet : undefined;
  const radius = sheet?.borderRadius;
  return (
    <>
      {barrier.dismissible ? (
        <button
          type="button"
          className="vq-nav-barrier"
          data-testid="modal-barrier"
          aria-label={barrier.label || undefined}
          tabIndex={-1}
          style={{ background: barrier.color, opacity: barrier.opacity, cursor: 'default' }}
          onClick={dismiss}
        />
      ) : (
        <div
          className="vq-nav-barrier"
          data-testid="modal-barrier"
          style={{ background: barrier.color, opacity: barrier.opacity }}
        />
      )}
      <div
        className="vq-nav-modal-frame"
        data-layout={route.layout}
        data-full={sheet?.isScrollControlled ? 'true' : undefined}
      >
        <div
          className="vq-nav-modal-content"
          role="dialog"
          aria-modal="true"
          data-phase={phase}
          data-transition={props.kind}
          style={
            sheet
              ? {
                  background: sheet.backgroundColor,
                  borderTopLeftRadius: radius,
                  borderTopRightRadius: radius,
                }
              : undefined
          }
        >
          {route.content}
        </div>
      </div>
    </>
  );
}

// ---- hooks for the views inside a stack ----

/** The stack the calling view is drawn on. */
export function useNavigator(): Navigator {
  const scope = useContext(EntryContext);
  if (!scope) throw new Error('useNavigator: this view is not inside a NavigatorHost');
  return scope.navigator;
}

/** The app's root stack. */
export function useRootNavigator(): Navigator {
  return useNavigator().root;
}

/** The entry (page, dialog or sheet) the calling view belongs to. */
export function useRoute(): Route<unknown> {
  const scope = useContext(EntryContext);
  if (!scope?.route) throw new Error('useRoute: this view is not inside a stack entry');
  return scope.route;
}

/**
 * Whether the calling view's entry is the current page: no page covers it on its stack or on any
 * stack above (dialogs and sheets over it leave it current). Views outside every stack count as
 * current.
 */
export function useIsCurrentPage(): boolean {
  return useContext(CurrentContext);
}

/** A guard asked before the back button pops the calling view's entry; false refuses. */
export function useWillPop(callback: WillPopCallback): void {
  const scope = useContext(EntryContext);
  const latest = useRef(callback);
  latest.current = callback;
  const route = scope?.route ?? null;
  useEffect(() => {
    if (!route) return;
    return route.addWillPop(() => latest.current());
  }, [route]);
}
