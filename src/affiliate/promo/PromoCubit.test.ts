/*
 * Checks the promo cubit against a stub repository and the Storage module. Each case builds a
 * cubit whose load either returns a fixed record or throws, runs getPromo, and reads the resulting
 * state. The id stored under CURRENT_PROMO_ID decides whether the icon pulses, so cases that need
 * one write it before the load.
 */
import { describe, expect, it } from 'vitest';
import { Storage } from '../../core/storage/Storage';
import { TaskResponseData } from '../../model/affiliate/TaskResponseData';
import { ServerException } from '../../server/ServerException';
import { CURRENT_PROMO_ID, PromoCubit } from './PromoCubit';
import type { PromoRepository } from './PromoRepository';

const promo = (fields: Partial<TaskResponseData>) => Object.assign(new TaskResponseData(), fields);

/**
 * An Error as the answer makes the load reject; a record is returned as the same object, which
 * lets a test compare it with toBe.
 */
function cubitFor(answer: TaskResponseData | Error) {
  const repository = {
    getPromo: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as PromoRepository;
  return new PromoCubit(repository);
}

describe('PromoCubit', () => {
  it.each([
    ['no id stored', undefined, promo({ id: 14, title: 'Spring' }), true],
    ['another id stored', 9, promo({ id: 14, title: 'Spring' }), true],
    ['this id stored', 14, promo({ id: 14, title: 'Spring' }), false],
    ['a record with nothing set', undefined, new TaskResponseData(), false],
  ])('with %s the icon pulses: %s', async (_name, stored, answer, pulse) => {
    // Only a given id is written: with 14 stored and 14 loaded the icon rests, with 9 stored it
    // pulses.
    if (stored !== undefined) await Storage.saveToSharedPrefs(CURRENT_PROMO_ID, stored);
    const cubit = cubitFor(answer);
    await cubit.getPromo();
    expect(cubit.state.promo).toBe(answer);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.isShouldAnimateIcon).toBe(pulse);
  });

  it('stores the shown promo as seen and stops the pulse', async () => {
    const cubit = cubitFor(promo({ id: 14, title: 'Spring' }));
    await cubit.getPromo();
    await cubit.saveCurrentPromoId();
    expect(await Storage.getFromSharedPrefs(CURRENT_PROMO_ID)).toBe(14);
    expect(cubit.state.isShouldAnimateIcon).toBe(false);
    expect(cubit.state.promo?.id).toBe(14);
  });

  it('keeps no promo and carries the failure text, so the bar offers a retry', async () => {
    const cubit = cubitFor(new ServerException('Promo unavailable'));
    await cubit.getPromo();
    expect(cubit.state.promo).toBeUndefined();
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.errorMessage).toBe('Promo unavailable');
  });
});
