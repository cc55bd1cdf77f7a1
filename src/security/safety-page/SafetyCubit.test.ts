/*
 * Runs a real SafetyCubit against a fake API and compares the sequence of states it emits. The
 * helper records the starting state first, then what the stream delivers, so a case checks the
 * order of states as well as the last one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import type { BaseState } from '../../core/state/BaseState';
import { translate } from '../../core/translate/SettingsRepository';
import { SafetyCubit } from './SafetyCubit';

/**
 * Reduces a state to the three fields compared here, so toEqual does not depend on how BaseState
 * is built.
 */
const shape = (s: BaseState<boolean>) => ({ data: s.data, loading: s.isLoading, error: s.errorMessage });

/**
 * The outcome is a function, so a rejecting promise is made when the cubit calls the API, inside
 * its try block.
 */
async function send(outcome: () => Promise<void>, text = 'Someone signed in from abroad') {
  const api = { sendSafetyData: vi.fn(outcome) };
  const cubit = new SafetyCubit(() => api);
  // Read before subscribing: the stream is expected to deliver just the later states.
  const seen = [shape(cubit.state)];
  cubit.stream.subscribe((s) => seen.push(shape(s)));
  await cubit.sendSafetyData(text);
  return { seen, api };
}

describe('SafetyCubit', () => {
  it('starts with nothing sent, then loading, then sent; the text goes exactly as typed', async () => {
    const { seen, api } = await send(() => Promise.resolve(), '   ');
    expect(seen).toEqual([
      { data: false, loading: false, error: undefined },
      { data: undefined, loading: true, error: undefined },
      { data: true, loading: false, error: undefined },
    ]);
    expect(api.sendSafetyData).toHaveBeenCalledWith('   ');
  });

  it.each([
    [
      "the service's refusal shows its message",
      new ServerException('Describe the problem'),
      'Describe the problem',
    ],
    [
      'any other failure shows the generic text, not its own',
      new TypeError('x is undefined'),
      'receivingError',
    ],
  ])('%s', async (_name, error, text) => {
    const { seen } = await send(() => Promise.reject(error));
    // The row holds a translation key, which is resolved here when the test runs; the service's
    // own message is compared as it stands.
    const expected = text === 'receivingError' ? translate('receivingError') : text;
    expect(seen.slice(1)).toEqual([
      { data: undefined, loading: true, error: undefined },
      { data: undefined, loading: false, error: expected },
    ]);
  });
});
