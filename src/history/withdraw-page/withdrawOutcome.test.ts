/*
 * Checks the steps for each way the confirmation page can close. An undefined result yields no
 * step even though a template was named, while false and true both refresh and clear, and only
 * true leads to the history.
 */
import { expect, it } from 'vitest';
import { withdrawOutcome } from './withdrawOutcome';

it.each([
  [
    'left without a send',
    undefined,
    'rent',
    { refreshTemplates: false, refreshWallet: false, clearTexts: false, navigateToHistory: false },
  ],
  [
    '"ok" without a template',
    false,
    '',
    { refreshTemplates: false, refreshWallet: true, clearTexts: true, navigateToHistory: false },
  ],
  [
    '"ok" with a template',
    false,
    'rent',
    { refreshTemplates: true, refreshWallet: true, clearTexts: true, navigateToHistory: false },
  ],
  [
    'the history link',
    true,
    '',
    { refreshTemplates: false, refreshWallet: true, clearTexts: true, navigateToHistory: true },
  ],
])('%s', (_n, result, name, steps) => {
  expect(withdrawOutcome(result, name)).toEqual(steps);
});
