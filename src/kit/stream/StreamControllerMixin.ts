// One stream of whole numbers for a page (its current step, say), for a single listener. It is
// made on first use, and made again after it was closed.
import { useEffect, useState } from 'react';

type Listener = (value: number) => void;

export interface IntStream {
  listen(listener: Listener): () => void;
}

export class StreamControllerMixin {
  #listener: Listener | undefined;
  #open = false;
  #last: number | undefined;

  get stream(): IntStream {
    this.#open = true;
    return {
      listen: (listener) => {
        this.#listener = listener;
        if (this.#last !== undefined) listener(this.#last);
        return () => {
          if (this.#listener === listener) this.#listener = undefined;
        };
      },
    };
  }

  add(value: number): void {
    this.#open = true;
    this.#last = value;
    this.#listener?.(value);
  }

  disposeStreamController(): void {
    this.#open = false;
    this.#listener = undefined;
    this.#last = undefined;
  }

  get isOpen(): boolean {
    return this.#open;
  }
}

/** The latest number of the stream, `initial` until the first one arrives. */
export function useIntStream(stream: IntStream, initial: number): number {
  const [value, setValue] = useState(initial);
  useEffect(() => stream.listen(setValue), [stream]);
  return value;
}
