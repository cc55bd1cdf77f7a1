// Levelled logger: six verbose levels, debug, info, warning, error, shout. Below the warning
// level, a line is printed (and its text made) only where plain lines are printed.
import { LogService } from './logService';
import { redact as redactText } from './redact';

export type LogLevel =
  'v' | 'vv' | 'vvv' | 'vvvv' | 'vvvvv' | 'vvvvvv' | 'debug' | 'info' | 'warning' | 'error' | 'shout';

export interface LogRecord {
  level: LogLevel;
  message: string;
}

export type LevelSink = (record: LogRecord) => void;

const prefix: Record<LogLevel, string> = {
  v: '[V1]',
  vv: '[V2]',
  vvv: '[V3]',
  vvvv: '[V4]',
  vvvvv: '[V5]',
  vvvvvv: '[V6]',
  debug: '[D]',
  info: '[I]',
  warning: '[W]',
  error: '[E]',
  shout: '[!!]',
};

const IMPORTANT = new Set<LogLevel>(['warning', 'error', 'shout']);

const defaultSink: LevelSink = (r) => {
  const line = `${prefix[r.level]} ${r.message}`;
  if (r.level === 'warning') LogService._important(line, 'warning');
  else if (IMPORTANT.has(r.level)) LogService._important(line, 'error');
  else LogService._log(line);
};
let levelSink: LevelSink = defaultSink;

function write(level: LogLevel, message: unknown): void {
  if (!IMPORTANT.has(level) && !LogService.verbose) return;
  levelSink({ level, message: redactText(LogService.textOf(message)) });
}

export const logger = {
  v: (m: unknown) => write('v', m),
  vv: (m: unknown) => write('vv', m),
  vvv: (m: unknown) => write('vvv', m),
  vvvv: (m: unknown) => write('vvvv', m),
  vvvvv: (m: unknown) => write('vvvvv', m),
  vvvvvv: (m: unknown) => write('vvvvvv', m),
  d: (m: unknown) => write('debug', m),
  i: (m: unknown) => write('info', m),
  w: (m: unknown) => write('warning', m),
  e: (m: unknown) => write('error', m),
  shout: (m: unknown) => write('shout', m),
  /** Replaces the sink (tests); returns a function that restores the previous one. */
  setSink(next: LevelSink): () => void {
    const previous = levelSink;
    levelSink = next;
    return () => {
      levelSink = previous;
    };
  },
};
