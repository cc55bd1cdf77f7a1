/*
 * Runs `toggleFavorite` on a real `TemplatesCubit` over a stubbed repository that either saves or
 * throws, then checks the address cropping of the card.
 */
import { expect, it } from 'vitest';
import { ServerException } from '../../core/errors/ServerException';
import { TemplateResponse } from '../../model/template/TemplateResponse';
import { TemplatesCubit } from '../../state/templates/TemplatesCubit';
import type { TemplatesRepository } from '../../state/templates/TemplatesRepository';
import { cropTemplateAddress } from './TemplatesListPage';
import { toggleFavorite } from './toggleFavorite';

function cubitSaving(outcome: 'saves' | 'fails') {
  const template = new TemplateResponse({
    id: 301,
    name: 'Rent',
    currencyShortName: 'pzm',
    isFavorite: false,
  });
  // Keeps the flag's value at each save. Keeping the template itself would not do, as it is
  // changed in place and would show only the final mark.
  const sent: boolean[] = [];
  const repository = {
    cachedList: [template],
    async updateTemplate(t: TemplateResponse) {
      sent.push(t.isFavorite);
      if (outcome === 'fails') throw new ServerException('Could not save the template');
      return [t];
    },
  } as unknown as TemplatesRepository;
  return { cubit: new TemplatesCubit(repository), template, sent };
}

// The template starts unstarred, so `[true]` proves the flip precedes the save; after a refusal
// the mark is false again.
it.each([
  ['a saved star stays', 'saves', true, true],
  ['a refused save flips the star back', 'fails', false, false],
] as const)('%s', async (_n, outcome, mark, saved) => {
  const { cubit, template, sent } = cubitSaving(outcome);
  expect(await toggleFavorite(cubit, template)).toBe(saved);
  expect(sent).toEqual([true]);
  expect(template.isFavorite).toBe(mark);
});

it.each([
  ['PRIZM1234', 'PRIZM1234'],
  ['PRIZM-TE8N-B3VM-JJQH-5NYJB', 'PRIZM-TE8N...JJQH-5NYJB'],
])('the card shows %s as %s', (address, shown) => {
  expect(cropTemplateAddress(address)).toBe(shown);
});
