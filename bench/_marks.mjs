// Shared by the browser benchmarks: marks taken inside the page. An init script checks on every
// animation frame whether each awaited element is shown (in the document with a box of some
// size) and notes the frame's time in `window.__benchMarks`.

/**
 * The init script, given to `page.addInitScript(frameMarks, options)`. `marks` are checked in
 * their order, each from the first frame its `after` mark (if any) has been noted; a mark is
 * shown when any of its `selectors` is. With `settledAfter`, `settled` is noted at the first
 * later frame with no animation running. With `doneSignal`, that text is written to the console
 * once `settled` (without `settledAfter`: every mark) is noted and the first paint is on record
 * (see `marksDone`).
 * @param {{ marks: { name: string, selectors: string[], after?: string }[], settledAfter?: string, doneSignal?: string }} options
 */
export function frameMarks({ marks, settledAfter, doneSignal }) {
  const noted = {};
  let signalled = false;
  window.__benchMarks = noted;
  const shown = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const done = () =>
    marks.every((m) => noted[m.name] !== undefined) && (!settledAfter || noted.settled !== undefined);
  const frame = () => {
    const now = performance.now();
    const settling = settledAfter !== undefined && noted[settledAfter] !== undefined;
    for (const m of marks) {
      if (noted[m.name] !== undefined || (m.after !== undefined && noted[m.after] === undefined)) continue;
      if (m.selectors.some(shown)) noted[m.name] = now;
    }
    if (
      settling &&
      noted.settled === undefined &&
      document.getAnimations().every((a) => a.playState !== 'running')
    )
      noted.settled = now;
    // A page that never shows some mark (the reference has no splash) is done once settled.
    const finished = settledAfter !== undefined ? noted.settled !== undefined : done();
    if (finished && doneSignal && !signalled) {
      signalled = true;
      new PerformanceObserver((_list, observer) => {
        observer.disconnect();
        console.debug(doneSignal);
      }).observe({ type: 'paint', buffered: true });
    }
    if (!done()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The console text `frameMarks` writes when given it as `doneSignal`. */
export const MARKS_DONE = 'bench: marks noted';

/**
 * Resolves when the page writes `MARKS_DONE`; call it before the navigation. The driver runs
 * nothing in the page meanwhile: a waiting function would run the driver's own script in the page
 * on every frame of the load being measured, and add more to a short load than to a long one.
 */
export function marksDone(page, timeout = 60_000) {
  return page.waitForEvent('console', { predicate: (message) => message.text() === MARKS_DONE, timeout });
}
