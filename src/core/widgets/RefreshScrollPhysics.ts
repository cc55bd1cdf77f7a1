// The bouncing scroll behaviour: content can be dragged beyond its ends and springs back.
import type { CSSProperties } from 'react';

export class RefreshScrollPhysics {
  constructor(readonly parent?: RefreshScrollPhysics) {}

  /** Combined with an ancestor: a new behaviour whose parent is the ancestor combined with ours. */
  applyTo(ancestor?: RefreshScrollPhysics): RefreshScrollPhysics {
    return new RefreshScrollPhysics(this.parent ? this.parent.applyTo(ancestor) : ancestor);
  }

  /** The styles of a scrolling view with this behaviour. */
  get style(): CSSProperties {
    return {
      overflowY: 'auto',
      overscrollBehaviorY: 'auto',
      WebkitOverflowScrolling: 'touch',
    } as CSSProperties;
  }
}
