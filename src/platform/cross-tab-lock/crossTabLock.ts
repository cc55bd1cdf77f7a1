// One holder at a time for a named piece of work, across every tab of this origin: the Web Locks
// API where the browser has it, else a queue of this page only (a browser without it has no
// second tab to race with that shares its storage as one).

const localQueues = new Map<string, Promise<unknown>>();

function localLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const before = localQueues.get(name) ?? Promise.resolve();
  const run = before.then(work, work);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  localQueues.set(name, settled);
  void settled.then(() => {
    if (localQueues.get(name) === settled) localQueues.delete(name);
  });
  return run;
}

/** Runs `work` while holding the lock `name`; the lock is let go when its promise settles. */
export function withCrossTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks && typeof locks.request === 'function') {
    return locks.request(name, { mode: 'exclusive' }, () => work()) as Promise<T>;
  }
  return localLock(name, work);
}
