// The one console printer: every log line of the app goes through here, so tests and the
// redaction rules have a single place to watch.
//
// What a build prints: a production build (`vite build`, not the browser-test build) prints
// warnings and errors only. Its plain lines (`println`, the verbose, debug and info levels) are
// never even built: callers that make costly lines ask `LogService.verbose` first or hand over a
// function (`printLazy`). Development, unit-test and browser-test builds print everything.
import { redact } from './redact';

export type LineLevel = 'plain' | 'warning' | 'error';
export type LogSink = (line: string, level: LineLevel) => void;

/** Production builds, except the one made for the browser tests (it sets `__E2E_HOOKS__`). */
const QUIET_BUILD = import.meta.env.PROD && !__E2E_HOOKS__;

/** A logged body is cut after this many characters (the rest is counted, not printed). */
export const MAX_BODY_CHARS = 8000;

const CONSOLE_METHOD = { plain: 'log', warning: 'warn', error: 'error' } as const;
// biome-ignore lint/suspicious/noConsole: this is the console printer itself.
const consoleSink: LogSink = (line, level) => console[CONSOLE_METHOD[level]](line);

let sink: LogSink = consoleSink;
let quiet = QUIET_BUILD;

function textOf(object: unknown): string {
  if (typeof object === 'string') return object;
  if (object === null) return 'null';
  if (object === undefined) return 'undefined';
  if (object instanceof Error) return object.toString();
  if (typeof object === 'object') {
    const own = (object as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(object);
    return `Instance of '${(object as object).constructor?.name ?? 'Object'}'`;
  }
  return String(object);
}

export const LogService = {
  /** Plain lines are printed (every build but production). */
  get verbose(): boolean {
    return !quiet;
  },
  _log(object: unknown): void {
    if (quiet) return;
    sink(redact(textOf(object)), 'plain');
  },
  /** A warning or an error: printed in every build. */
  _important(text: string, level: 'warning' | 'error'): void {
    sink(redact(text), level);
  },
  /** Replaces the sink (tests); returns a function that restores the previous one. */
  setSink(next: LogSink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
  /** Tests: behave as a production build (true) or not; returns a function that restores. */
  setQuiet(next: boolean): () => void {
    const previous = quiet;
    quiet = next;
    return () => {
      quiet = previous;
    };
  },
  /** A body as a log line shows it: cut after MAX_BODY_CHARS characters. */
  capped(text: string): string {
    if (text.length <= MAX_BODY_CHARS) return text;
    return `${text.slice(0, MAX_BODY_CHARS)}… (${text.length - MAX_BODY_CHARS} more characters)`;
  },
  textOf,
};

export function println(object: unknown): void {
  LogService._log(object);
}

/** A plain line that is built only when plain lines are printed. */
export function printLazy(build: () => unknown): void {
  if (!quiet) LogService._log(build());
}
