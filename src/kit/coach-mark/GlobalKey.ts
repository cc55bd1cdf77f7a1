// Keys that find an interface part on screen: a view hands `key.ref` to the element it marks,
// and the registry keeps the element while it is mounted.

const registry = new Map<GlobalKey, HTMLElement>();

export class GlobalKey {
  constructor(readonly label = '') {}

  /** The ref callback of the marked element. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element) registry.set(this, element);
    else registry.delete(this);
  };

  get currentElement(): HTMLElement | undefined {
    return registry.get(this);
  }

  toString(): string {
    return `[GlobalKey ${this.label}]`;
  }
}
