// Shared by the browser benchmarks: marks taken inside the page. An init script checks on every
// animation frame whether each awaited element is shown (in the document with a box of some
// size) and notes the frame's time in `window.__benchMarks`.

/**
 * The init script, given to `page.addInitScript(frameMarks, options)`. `marks` are checked in
 * their order, each from the first frame its `after` mark (if any) has been noted; a mark is
 * shown when any of its `selectors` is. With `settledAfter`, `settled` is noted at the first
 * later frame with no animation running.
 * @param {{ marks: { name: string, selectors: string[], after?: string }[], settledAfter?: string }} options
 */
export function frameMarks({ marks, settledAfter }) {
  const noted = {};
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
    if (!done()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Waits until every mark of `frameMarks` (and `settled`, if asked) is noted; gives them. */
export async function notedMarks(page, names, timeout = 60_000) {
  await page.waitForFunction(
    (list) => list.every((name) => window.__benchMarks?.[name] !== undefined),
    names,
    { timeout },
  );
  return page.evaluate(() => ({ ...window.__benchMarks }));
}
