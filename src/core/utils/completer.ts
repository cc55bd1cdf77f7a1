// A promise completed from outside: a pull-to-refresh waits on it until its holder's next answer.

export interface Completer {
  promise: Promise<void>;
  complete: () => void;
}

export function newCompleter(): Completer {
  let complete = () => {};
  const promise = new Promise<void>((resolve) => {
    complete = resolve;
  });
  return { promise, complete };
}
