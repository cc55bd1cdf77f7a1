// Snack bars: what a message bar shows and how long, and the messenger of a page frame that shows
// them one after another at the bottom of the page.
import './scaffold.css';
import { createContext, type ReactElement, type ReactNode, useContext } from 'react';
import { ChangeNotifier, useListenable } from '../foundation/ChangeNotifier';
import { lazyPiece, usePiece } from '../foundation/lazyPiece';

export interface SnackBarOptions {
  /** Any CSS colour. */
  backgroundColor: string;
  durationMs: number;
  /** 'floating': a rounded bar with a margin; 'fixed': the bar spans the bottom edge. */
  behavior?: 'fixed' | 'floating';
  /** Corner radius of a floating bar, px. */
  radius?: number;
  /** A shadow under the bar. */
  elevated?: boolean;
  testId?: string;
}

export class SnackBar {
  constructor(
    readonly content: ReactNode,
    readonly options: SnackBarOptions,
  ) {}
}

export type SnackBarClosedReason = 'hide' | 'remove' | 'timeout';

interface Entry {
  bar: SnackBar;
  id: number;
  resolve: (reason: SnackBarClosedReason) => void;
  closed: Promise<SnackBarClosedReason>;
}

export interface SnackBarHandle {
  /** Completes when the bar has gone, with the reason. */
  readonly closed: Promise<SnackBarClosedReason>;
}

let nextId = 1;

/** The queue of one page frame: one bar at a time; the next comes when the current one goes. */
export class ScaffoldMessengerController extends ChangeNotifier {
  #queue: Entry[] = [];
  #timer: ReturnType<typeof setTimeout> | undefined;

  get current(): { bar: SnackBar; id: number } | undefined {
    return this.#queue[0];
  }

  showSnackBar(bar: SnackBar): SnackBarHandle {
    let resolve!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => {
      resolve = r;
    });
    this.#queue.push({ bar, id: nextId++, resolve, closed });
    if (this.#queue.length === 1) this.#start();
    return { closed };
  }

  /** Takes the current bar away; the next queued one follows. */
  hideCurrentSnackBar(): void {
    this.#finish('hide');
  }

  removeCurrentSnackBar(): void {
    this.#finish('remove');
  }

  /** Ends every bar (the page frame is gone). */
  clearSnackBars(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    const queue = this.#queue;
    this.#queue = [];
    for (const entry of queue) entry.resolve('remove');
    this.notifyListeners();
  }

  override dispose(): void {
    this.clearSnackBars();
    super.dispose();
  }

  #start(): void {
    const entry = this.#queue[0];
    this.notifyListeners();
    if (!entry) return;
    this.#timer = setTimeout(() => this.#finish('timeout'), entry.bar.options.durationMs);
  }

  #finish(reason: SnackBarClosedReason): void {
    const entry = this.#queue.shift();
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    if (!entry) return;
    entry.resolve(reason);
    this.#start();
  }
}

const MessengerContext = createContext<ScaffoldMessengerController | null>(null);

export const ScaffoldMessengerProvider = MessengerContext.Provider;

/** The messenger of the nearest page frame. */
export function useScaffoldMessenger(): ScaffoldMessengerController {
  const messenger = useContext(MessengerContext);
  if (!messenger)
    throw new Error('useScaffoldMessenger: no CustomScaffold (or SnackBarHost) above this view');
  return messenger;
}

/** The bar's drawing and its styles, fetched when the first bar is shown. */
export const snackBarView = lazyPiece(async () => (await import('./SnackBarView')).SnackBarView);

/** Draws the messenger's current bar. */
export function SnackBarSlot({ messenger }: { messenger: ScaffoldMessengerController }): ReactElement | null {
  useListenable(messenger);
  const current = messenger.current;
  if (!current) return null;
  return <CurrentBar bar={current.bar} id={current.id} />;
}

function CurrentBar({ bar, id }: { bar: SnackBar; id: number }): ReactElement | null {
  const View = usePiece(snackBarView);
  return View ? <View bar={bar} id={id} /> : null;
}
