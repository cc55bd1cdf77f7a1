// A place whose code comes on first need. While that code cannot be fetched (or what came fails to
// draw), the place shows the failure view the app registered, with a retry; the tree around it goes
// on as before. The view's texts live above the platform, so the app root hands it over at start.
import { Component, type ComponentType, Fragment, type ReactNode, useEffect, useState } from 'react';
import type { Loader } from '../loadOnce';
import { logger } from '../logger/logger';
import { newBuildServed } from './newBuild';

export interface LoadFailureProps {
  /** The host serves a newer build: a retry cannot help, a reload onto it can. */
  newBuild: boolean;
  retry(): void;
  reload(): void;
}

/** What a tap that needed code does when the code cannot be fetched; `retry` taps again. */
export type LoadFailureNotice = (failure: LoadFailureProps) => void;

function BareFailure({ retry }: LoadFailureProps): ReactNode {
  return (
    <button type="button" data-testid="load-failure" onClick={retry}>
      ↻
    </button>
  );
}

let failureView: ComponentType<LoadFailureProps> = BareFailure;
let failureNotice: LoadFailureNotice | undefined;

/** Called once by the app root: what a place shows while its code cannot be fetched. */
export function registerLoadFailureView(view: ComponentType<LoadFailureProps>): void {
  failureView = view;
}

/** Called by the app root once it can show dialogs; the returned function takes the notice back. */
export function registerLoadFailureNotice(notice: LoadFailureNotice): () => void {
  failureNotice = notice;
  return () => {
    if (failureNotice === notice) failureNotice = undefined;
  };
}

export const reloadPage = (): void => location.reload();

/** Tells whoever tapped that the code could not come; false when the app gave no notice. */
export async function noticeLoadFailure(error: unknown, retry: () => void): Promise<boolean> {
  logger.w(`code for a tap failed to load: ${String(error)}`);
  if (!failureNotice) return false;
  const notice = failureNotice;
  notice({ newBuild: await newBuildServed(), retry, reload: reloadPage });
  return true;
}

interface BoundaryState {
  failed: boolean;
  newBuild: boolean;
  /** Counts retries: a new attempt mounts the place afresh. */
  attempt: number;
}

export class PieceBoundary extends Component<{ children: ReactNode; name?: string }, BoundaryState> {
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
      const View = failureView;
      return <View newBuild={newBuild} retry={this.#retry} reload={reloadPage} />;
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
  children: (value: T) => ReactNode;
}): ReactNode {
  return (
    <PieceBoundary name={props.name}>
      <Fetched loader={props.loader} render={props.children} placeholder={props.placeholder ?? null} />
    </PieceBoundary>
  );
}
