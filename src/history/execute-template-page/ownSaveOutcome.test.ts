/*
 * Feeds ownSaveOutcome hand-built templates states together with a saving flag and checks which
 * kind comes back. The page's own template has id 301: a settled list holding it gives changed, a
 * list without it deleted, an error failed. Without the flag, or while loading, the answer is
 * none.
 */
import { expect, it } from 'vitest';
import { TemplateResponse } from '../../model/template/TemplateResponse';
import { TemplatesState } from '../../state/templates/TemplatesState';
import { ownSaveOutcome } from './ownSaveOutcome';

const mine = new TemplateResponse({ id: 301, name: 'Rent (new)' });
const other = new TemplateResponse({ id: 302, name: 'Mum' });

it.each([
  ['a refresh from elsewhere while not saving', TemplatesState.success([other]), false, 'none'],
  ['a failure from elsewhere while not saving', TemplatesState.failure('x', [mine]), false, 'none'],
  ['the save still running', TemplatesState.loading([mine]), true, 'none'],
  ['the own save answered with the template', TemplatesState.success([other, mine]), true, 'changed'],
  ['the own save answered without it', TemplatesState.success([other]), true, 'deleted'],
  ['the own save refused', TemplatesState.failure('Could not save', [mine]), true, 'failed'],
])('%s', (_n, state, saving, kind) => {
  // Compares the kind alone, not the message or template that comes with it.
  expect(ownSaveOutcome(state, 301, saving).kind).toBe(kind);
});
