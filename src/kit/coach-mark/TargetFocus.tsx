// One stop of a guided tour and what is shown next to it.
import type { ReactNode } from 'react';
import { println } from '../../platform/logger/logService';
import type { GlobalKey } from './GlobalKey';

export enum AlignContent {
  top = 'top',
  bottom = 'bottom',
  left = 'left',
  right = 'right',
  /**
   * contentBox gives no box for this value, so the tour leaves such content out.
   */
  custom = 'custom',
}

export enum ShapeLightFocus {
  RRect = 'RRect',
}

export class ContentTarget {
  constructor(
    readonly align: AlignContent,
    readonly child: ReactNode,
  ) {}

  toString(): string {
    return `ContentTarget{align: ${this.align}, child: ${String(this.child)}}`;
  }
}

/** A target's measured size and top-left corner on screen. */
export class TargetPosition {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly x: number,
    readonly y: number,
  ) {}

  /**
   * One shared object: code that compares positions by reference sees no change while it is used
   * in place of a missing measurement.
   */
  static readonly zero = new TargetPosition(0, 0, 0, 0);
}

export interface TargetFocusOptions {
  identify?: unknown;
  keyTarget?: GlobalKey;
  targetPosition?: TargetPosition;
  contents?: ContentTarget[];
  shape?: ShapeLightFocus;
  radius?: number;
  enableOverlayTab?: boolean;
  enableTargetTab?: boolean;
  shadowColor?: string;
}

export class TargetFocus {
  readonly identify: unknown;
  readonly keyTarget: GlobalKey | undefined;
  readonly targetPosition: TargetPosition | undefined;
  readonly contents: readonly ContentTarget[];
  readonly shape: ShapeLightFocus;
  readonly radius: number;
  readonly enableOverlayTab: boolean;
  readonly enableTargetTab: boolean;
  readonly shadowColor: string;

  /**
   * The defaults go through ??, so an explicit radius of 0 or a flag set to false is kept;
   * undefined is what falls back.
   */
  constructor(options: TargetFocusOptions = {}) {
    this.identify = options.identify;
    this.keyTarget = options.keyTarget;
    this.targetPosition = options.targetPosition;
    this.contents = options.contents ?? [];
    this.shape = options.shape ?? ShapeLightFocus.RRect;
    this.radius = options.radius ?? 10;
    this.enableOverlayTab = options.enableOverlayTab ?? false;
    this.enableTargetTab = options.enableTargetTab ?? true;
    this.shadowColor = options.shadowColor ?? '#000000';
  }

  toString(): string {
    return `TargetFocus{identify: ${String(this.identify)}, keyTarget: ${String(this.keyTarget)}, targetPosition: ${String(this.targetPosition)}, contents: [${this.contents.join(', ')}], shape: ${this.shape}}`;
  }
}

/** The app's target: a title (optional) and a description shown below the spotlight. */
export class AppTargetFocus extends TargetFocus {
  /**
   * AppTargetContent is called as a plain function here, not rendered as a component, so its
   * elements are built once, when the target is created. It must therefore stay free of hooks.
   */
  constructor(key: GlobalKey, description: string, title?: string) {
    super({
      keyTarget: key,
      contents: [new ContentTarget(AlignContent.bottom, AppTargetContent({ title, description }))],
      shape: ShapeLightFocus.RRect,
      radius: 10,
      shadowColor: '#000000',
      enableOverlayTab: false,
      enableTargetTab: true,
    });
  }

  /**
   * The cast holds because the constructor requires a key and passes it on as keyTarget.
   */
  get key(): GlobalKey {
    return this.keyTarget as GlobalKey;
  }
}

function AppTargetContent({ title, description }: { title?: string; description: string }): ReactNode {
  return (
    <div className="vq-coach-content">
      {title !== undefined ? <div className="vq-coach-content-title">{title}</div> : null}
      <div className="vq-coach-content-text">{description}</div>
    </div>
  );
}

export const NOT_MEASURED = 'ERROR: Não foi possivem oter informações da KEY';

/** The target's size and position on screen, or nothing when it cannot be found or has no size. */
export function getTargetCurrent(target: TargetFocus): TargetPosition | undefined {
  // A target without a key gives nothing and logs nothing, unlike a key whose element cannot be
  // measured.
  if (!target.keyTarget) return undefined;
  const element = target.keyTarget.currentElement;
  // An element can still be registered while detached from the document. Its rectangle would be
  // all zeros, so it is treated as not found.
  const rect = element?.isConnected ? element.getBoundingClientRect() : undefined;
  // One side at zero is enough to reject the element: a box of 100 by 0 fails. FocusLight answers
  // undefined by finishing the whole tour, not by skipping to the next target.
  if (!rect || rect.width <= 0 || rect.height <= 0) {
    println(NOT_MEASURED);
    return undefined;
  }
  // The coordinates are relative to the viewport, so scrolling makes an earlier result stale. Each
  // call builds a new object, even when the numbers are unchanged.
  return new TargetPosition(rect.width, rect.height, rect.left, rect.top);
}
