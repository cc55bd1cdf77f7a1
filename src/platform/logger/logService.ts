// The one console printer: every log line of the app goes through here, so tests and the
// redaction rules have a single place to watch.
import { redact } from './redact';

export type LogSink = (line: string) => void;

// biome-ignore lint/suspicious/noConsole: this is the console printer itself.
const consoleSink: LogSink = (line) => console.log(line);

let sink: LogSink = consoleSink;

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
  _log(object: unknown): void {
    sink(redact(textOf(object)));
  },
  /** Replaces the sink (tests); returns a function that restores the previous one. */
  setSink(next: LogSink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
  textOf,
};

export function println(object: unknown): void {
  LogService._log(object);
}
