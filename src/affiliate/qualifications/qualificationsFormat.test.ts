/*
 * Pins the pure figures of the qualifications tab with tables of input and expected output: card
 * choice, progress, number texts, countdown and header height. Only the progress cases need a
 * model object, which a small helper builds.
 */
import { describe, expect, it } from 'vitest';
import { Qualification } from '../../model/affiliate/QualificationsResponse';
import {
  calculateWidgetSize,
  cardForm,
  decimalText,
  levelProgress,
  percentText,
  timerText,
} from './qualificationsFormat';

/**
 * Condition key to its pair of the amount reached and the amount needed.
 */
type Amounts = Readonly<Record<string, readonly [number, number]>>;

const level = (rules: Amounts, ruleStake?: Amounts) => {
  const map = (m: Amounts) =>
    Object.fromEntries(Object.entries(m).map(([k, [number, need]]) => [k, { text: k, number, need }]));
  return Qualification.fromMap({ key: 'L', rules: map(rules), rule_stake: ruleStake ? map(ruleStake) : [] });
};

describe('qualifications figures', () => {
  // The index counts from 0 and the second value is how many levels are reached: with 2 reached,
  // index 1 is the latest completed and index 2 the one in progress.
  it.each([
    [0, 2, 'disabledCompleted'],
    [1, 2, 'completed'],
    [2, 2, 'notCompleted'],
    [3, 2, 'disabled'],
    [0, 0, 'notCompleted'],
    [1, 0, 'disabled'],
    [0, undefined, 'notCompleted'],
    [4, 5, 'completed'],
  ] as const)('level %s with %s reached gets the %s card', (index, current, form) => {
    expect(cardForm(index, current)).toBe(form);
  });

  // Each condition is capped at 100 before averaging, and the larger mean wins: rules at 20% each
  // lose to a stake condition at 60%. A need of 0 counts as met, while having no conditions gives
  // 0.
  it.each([
    [{ a: [10, 10], b: [0, 10] }, undefined, 50, '50%'],
    [{ a: [2, 10], b: [2, 10] }, { s: [6, 10] }, 60, '60%'],
    [{ a: [15, 10] }, undefined, 100, '100%'],
    [{ a: [0, 0] }, undefined, 100, '100%'],
    [{}, undefined, 0, '0%'],
  ] as const)('rules %j or %j give %s progress', (rules, stake, progress, text) => {
    const q = level(rules, stake);
    expect(levelProgress(q)).toBe(progress);
    expect(percentText(levelProgress(q))).toBe(text);
  });

  // `Math.round(-2.5)` alone would give -2, so the sign is taken off before rounding and put back
  // after.
  it.each([
    [49.5, '50%'],
    [49.4, '49%'],
    [-2.5, '-3%'],
    [0, '0%'],
  ])('progress %s reads %s', (progress, text) => {
    expect(percentText(progress)).toBe(text);
    expect(text).not.toContain('NaN');
  });

  it.each([
    [1500, '1500.0'],
    [15230.5, '15230.5'],
    [undefined, '0.0'],
    [120, '120.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // 93784 is 86400 + 2 * 3600 + 3 * 60 + 4. The translator returns its key, so the text shows
  // which plural form was picked.
  it.each([
    [93784, '1 day_1 02:03:04'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [2 * 86400, '2 day_2 00:00:00'],
    [5 * 86400 + 61, '5 day_3 00:01:01'],
    [21 * 86400, '21 day_3 00:00:00'], // English: only 1 itself takes the one form
    [11 * 86400, '11 day_3 00:00:00'],
  ])('%s seconds left read %s', (seconds, text) => {
    expect(timerText(seconds, (key) => key)).toBe(text);
  });

  it.each([
    [1.0, 443],
    [0.9, 443],
    [1.15, 453],
    [1.3, 463],
    [0.8, 463],
  ])('text scale %s gives a header of %s', (scale, height) => {
    expect(calculateWidgetSize(scale, 443, 453, 463)).toBe(height);
  });
});
