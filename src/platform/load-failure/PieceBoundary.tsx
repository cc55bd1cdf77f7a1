// A place whose code comes on first need. While that code cannot be fetched (or what came fails to
// draw), the place shows the failure view the app registered, with a retry; the tree around it goes
// on as before. The view's texts live above the platform, so the app root hands it over at start.
import { Component, Fragment, type ReactNode, useEffect, useState } from 'react';
import type { Loader } from '../loadOnce';
import { logger } from '../logger/logger';
import { newBuildServed } from './newBuild';
import { type LoadFailureProps, loadFailureView, reloadPage } from './registry';

function BareFailure({ retry }: LoadFailureProps): ReactNode {
  return (
    <button type="button" data-testid="load-failure" onClick={retry}>
      ↻
    </button>
  );
}

interface BoundaryState {
  failed: boolean;
  newBuild: boolean;
  /** Counts retries: a new attempt mounts the place afresh. */
  attempt: number;
}

export interface PieceBoundaryProps {
  children: ReactNode;
  name?: string;
  /** Wraps the failure view where the place needs a frame of its own (a drawer, a whole page). */
  failureFrame?: (failure: ReactNode) => ReactNode;
}

export class PieceBoundary extends Component<PieceBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, newBuild: false, attempt: 0 };
  #open = true;

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true, newBuild: false };
  }

  override componentDidCatch(error: unknown): void {
    logger.w(`${this.props.name ?? 'a piece'} failed to load: ${String(error)}`);
    const attempt = this.state.attempt;
    void newBuildServed().then((newBuild) => {
      if (newBuild && this.#open && this.state.failed && this.state.attempt === attempt) {
        this.setState({ newBuild });
      }
    });
  }

  override componentWillUnmount(): void {
    this.#open = false;
  }

  #retry = (): void => {
    this.setState((s) => ({ failed: false, newBuild: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const { failed, newBuild, attempt } = this.state;
    if (failed) {
      const View = loadFailureView() ?? BareFailure;
      const failure = <View newBuild={newBuild} retry={this.#retry} reload={reloadPage} />;
      return this.props.failureFrame ? this.props.failureFrame(failure) : failure;
    }
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

function Fetched<T>({
  loader,
  render,
  placeholder,
}: {
  loader: Loader<T>;
  render: (value: T) => ReactNode;
  placeholder: ReactNode;
}): ReactNode {
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [, arrived] = useState(0);
  const value = loader.current;
  useEffect(() => {
    if (value !== undefined) return;
    let open = true;
    loader().then(
      () => open && arrived((n) => n + 1),
      (error: unknown) => open && setFailure({ error }),
    );
    return () => {
      open = false;
    };
  }, [loader, value]);
  // Thrown in the render, so the boundary above shows the failure and a retry mounts this afresh.
  if (failure) throw failure.error;
  return value === undefined ? placeholder : render(value);
}

/**
 * Draws `children(value)` once the loader's value is here, the placeholder (default nothing) until
 * then, and the failure view while it cannot be fetched.
 */
export function LazyPlace<T>(props: {
  loader: Loader<T>;
  name?: string;
  placeholder?: ReactNode;
  failureFrame?: (failure: ReactNode) => ReactNode;
  children: (value: T) => ReactNode;
}): ReactNode {
  return (
    <PieceBoundary name={props.name} failureFrame={props.failureFrame}>
      <Fetched loader={props.loader} render={props.children} placeholder={props.placeholder ?? null} />
    </PieceBoundary>
  );
}
