/*
 * Swaps the sink, and for the second test the quiet flag, to see which lines reach the console
 * printer and in what form. Both are module-level state in `logService`, so each swap is undone
 * through the function it returned.
 */
import { describe, expect, it } from 'vitest';
import { logger } from './logger';
import { LogService, printLazy, println } from './logService';

describe('println', () => {
  it('writes texts unchanged and objects through their text form', () => {
    const lines: string[] = [];
    const restore = LogService.setSink((l) => lines.push(l));
    class Plain {}
    println('plain text');
    println({ toString: () => 'custom' });
    // `Plain` merely inherits `Object.prototype.toString`, so the printer names its class instead
    // of printing `[object Object]`.
    println(new Plain());
    println(42);
    restore();
    expect(lines).toEqual(['plain text', 'custom', "Instance of 'Plain'", '42']);
  });
});

describe('a production build', () => {
  it('prints warnings and errors only, and never makes the text of the other lines', () => {
    const lines: [string, string][] = [];
    const restoreSink = LogService.setSink((l, level) => lines.push([l, level]));
    const restoreQuiet = LogService.setQuiet(true);
    let built = 0;
    // Counts conversions: a single call of `toString` would raise `built` to 1 and fail the check
    // for 0.
    const costly = { toString: () => `built ${++built}` };
    try {
      println(costly);
      printLazy(() => costly);
      logger.v(costly);
      logger.vvvv(costly);
      logger.d(costly);
      logger.i(costly);
      expect(built).toBe(0);
      logger.w('disk almost full');
      logger.e('request failed');
      logger.shout('cannot start');
    } finally {
      restoreQuiet();
      restoreSink();
    }
    // A shout reaches the sink at level `error`; its prefix alone tells it apart.
    expect(lines).toEqual([
      ['[W] disk almost full', 'warning'],
      ['[E] request failed', 'error'],
      ['[!!] cannot start', 'error'],
    ]);
  });
});
