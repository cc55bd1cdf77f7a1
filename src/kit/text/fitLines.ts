// Auto-sized lines: each shrinks to fit its width. No line of the first route is auto-sized, so
// this is a chunk of its own (see lineFitting.ts).

/** Largest size from `start` down to `min` at which `fits` holds (min when none does). */
export function fitFontSize(start: number, min: number, fits: (size: number) => boolean): number {
  let size = Math.max(start, min);
  while (size > min && !fits(size)) size -= 1;
  return size;
}

// Auto-sized lines are fitted together: each round writes every pending line's size, then reads
// every width, so a page of them costs one layout a round instead of one a line and a step.
export interface FitJob {
  fontSize: number | undefined;
  min: number;
}
const fitJobs = new Map<HTMLElement, FitJob>();
const pendingFits = new Set<HTMLElement>();
const fittedWidth = new WeakMap<HTMLElement, number>();
let fitScheduled = false;
let resizeObserver: ResizeObserver | undefined;

function requestFit(el: HTMLElement): void {
  pendingFits.add(el);
  if (fitScheduled) return;
  fitScheduled = true;
  queueMicrotask(fitPending);
}

function fitPending(): void {
  fitScheduled = false;
  const els = [...pendingFits].filter((el) => el.isConnected && fitJobs.has(el));
  pendingFits.clear();
  for (const el of els) el.style.fontSize = '';
  const lines: { el: HTMLElement; min: number; size: number }[] = [];
  for (const el of els) {
    const job = fitJobs.get(el)!;
    const start = job.fontSize ?? Number.parseFloat(getComputedStyle(el).fontSize);
    if (Number.isFinite(start)) lines.push({ el, min: job.min, size: Math.max(Math.floor(start), job.min) });
  }
  // The steps of `fitFontSize`, every line at once.
  let open = lines;
  while (open.length > 0) {
    for (const line of open) line.el.style.fontSize = `${line.size}px`;
    const next: typeof open = [];
    for (const line of open) {
      fittedWidth.set(line.el, line.el.clientWidth);
      if (line.size > line.min && line.el.scrollWidth > line.el.clientWidth) {
        line.size -= 1;
        next.push(line);
      }
    }
    open = next;
  }
}

/** One observer for every auto-sized line: a line is fitted again when its width changes. */
function observeWidth(el: HTMLElement): void {
  if (typeof ResizeObserver === 'undefined') return;
  resizeObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const line = entry.target as HTMLElement;
      if (fitJobs.has(line) && line.clientWidth !== fittedWidth.get(line)) requestFit(line);
    }
  });
  resizeObserver.observe(el);
}

/** Fits the line now and again whenever its width changes; the returned call ends that. */
export function fitLine(el: HTMLElement, job: FitJob): () => void {
  fitJobs.set(el, job);
  requestFit(el);
  observeWidth(el);
  return () => {
    fitJobs.delete(el);
    pendingFits.delete(el);
    resizeObserver?.unobserve(el);
  };
}
