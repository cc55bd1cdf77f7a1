// Levelled logger: six verbose levels, debug, info, warning, error, shout.
import { LogService } from './logService';
import { redact } from './redact';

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

const defaultSink: LevelSink = (r) => LogService._log(`${prefix[r.level]} ${r.message}`);
let levelSink: LevelSink = defaultSink;

function write(level: LogLevel, message: unknown): void {
  levelSink({ level, message: redact(LogService.textOf(message)) });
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
