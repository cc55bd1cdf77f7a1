/*
 * Checks both outcomes of loadUpliners with an injected loader: a reply becomes the state, and a
 * failure reaches the log but not the stream.
 */
import { describe, expect, it, vi } from 'vitest';
import { Upliner, Upliners } from '../../model/affiliate/Upliners';
import { LogService } from '../../platform/logger/logService';
import { UplinerCubit, UplinerInitial, UplinerLoaded } from './UplinerCubit';

describe('UplinerCubit', () => {
  it('emits the loaded reply', async () => {
    const reply = new Upliners(true, [new Upliner('ann')]);
    const cubit = new UplinerCubit(async () => reply);
    await cubit.loadUpliners();
    expect(cubit.state).toBeInstanceOf(UplinerLoaded);
    expect((cubit.state as UplinerLoaded).upliners).toBe(reply);
  });

  it('only prints a failure and stays initial', async () => {
    const lines: string[] = [];
    // The sink is shared, so it is put back in finally; a failed expectation would otherwise leave
    // it in place for later tests.
    const restore = LogService.setSink((line) => lines.push(String(line)));
    try {
      const states: unknown[] = [];
      const cubit = new UplinerCubit(vi.fn().mockRejectedValue(new Error('offline')));
      cubit.stream.subscribe((s) => states.push(s));
      await cubit.loadUpliners();
      // The rejected load throws before emit is reached, so the stream stays silent.
      expect(states).toEqual([]);
      expect(cubit.state).toBeInstanceOf(UplinerInitial);
      expect(lines.join('\n')).toContain('loadUpliners error:Error: offline');
    } finally {
      restore();
    }
  });
});
