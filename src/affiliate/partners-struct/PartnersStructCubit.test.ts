import { describe, expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { PartnersStructCubit } from './PartnersStructCubit';

async function states(load: () => Promise<unknown>) {
  const cubit = new PartnersStructCubit(load);
  // Copied by hand because the subscription below adds only the later states; the expected three
  // rows count this one first.
  const seen = [{ ...cubit.state }];
  cubit.stream.subscribe((s) => seen.push({ ...s }));
  await cubit.getStructure();
  // Gives one more microtask turn, so a state delivered just after the load settles is still
  // collected.
  await Promise.resolve();
  return seen.map((s) => ({ isLoading: s.isLoading, data: s.data, errorMessage: s.errorMessage }));
}

describe('PartnersStructCubit', () => {
  it('goes initial, loading, then the reply address', async () => {
    expect(await states(async () => ({ data: { url: 'https://s.test/tree' } }))).toMatchObject([
      { isLoading: false, data: undefined },
      { isLoading: true },
      { isLoading: false, data: 'https://s.test/tree' },
    ]);
  });

  it('ends without an address on a reply without one or a failure', async () => {
    expect((await states(async () => ({ data: {} }))).at(-1)).toMatchObject({ data: undefined });
    const failed = (await states(() => Promise.reject(new ServerException('Denied')))).at(-1);
    expect(failed).toMatchObject({ isLoading: false, data: undefined, errorMessage: 'Denied' });
  });
});
