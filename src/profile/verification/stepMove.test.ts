/*
 * Checks the step logic of the verification pages as plain data, without rendering a page. One
 * table sets a document type, a step and a button against the move that stepMove returns; a second
 * test fixes the slots and warnings in STEPS. The two belong together: two passport slots make
 * step 1 the sending one, three ID card slots make it step 2.
 */
import { describe, expect, it } from 'vitest';
import { VerificationType } from '../../state/verification/VerificationState';
import { STEPS, stepMove } from './NewVerificationPage';

describe('the step buttons', () => {
  // 'leave' is expected for back at step 0 and 'send' for next at the last step; between them a
  // move is an object with the neighbouring step's index.
  it.each([
    [VerificationType.passport, 0, 'next', { step: 1 }],
    [VerificationType.passport, 1, 'next', 'send'],
    [VerificationType.passport, 1, 'back', { step: 0 }],
    [VerificationType.passport, 0, 'back', 'leave'],
    [VerificationType.idCard, 0, 'next', { step: 1 }],
    [VerificationType.idCard, 1, 'next', { step: 2 }],
    [VerificationType.idCard, 2, 'next', 'send'],
    [VerificationType.idCard, 2, 'back', { step: 1 }],
    [VerificationType.idCard, 0, 'back', 'leave'],
  ] as const)('%s step %i, "%s": %o', (type, step, move, to) => {
    expect(stepMove(type, step, move)).toEqual(to);
  });

  it('walk the slots in the holder’s filling order, the ID card back with a warning of its own', () => {
    expect(STEPS.passport.map((s) => s.slot)).toEqual(['passport', 'selfie']);
    expect(STEPS.idCard.map((s) => s.slot)).toEqual(['passport', 'cardBack', 'selfie']);
    expect(STEPS.idCard.map((s) => ('text' in s.warning ? s.warning.text : s.warning.key))).toEqual([
      'verification_file_error',
      'Размер файла не должен превышать 10МБ!',
      'verification_file_error',
    ]);
  });
});
