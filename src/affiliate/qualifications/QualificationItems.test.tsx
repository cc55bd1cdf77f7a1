/*
 * Renders a full level card and checks which confirmation banner it carries, if any. Each case
 * builds a level from a rules map, lays the deadline and penalty over it, renders it with a new
 * cubit and finds the banner by its test id. Deadlines are set an hour either side of the real
 * clock, far enough for the time a test takes not to matter.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderStack } from '../../kit/testing/kitHarness';
import { Qualification, QualificationStatus } from '../../model/affiliate/QualificationsResponse';
import { QualificationItem } from './QualificationItems';
import { QualificationsCubit } from './QualificationsCubit';
import { QualificationsRepository } from './QualificationsRepository';

afterEach(cleanup);

const HOUR = 3_600_000;

/**
 * Each rule is a pair of the number reached and the number needed; the default, 10 of 10, is a
 * level with all conditions met. The fields are assigned after parsing, so they are set as ready
 * values, a Date for the counter.
 */
function show(status: QualificationStatus, fields: Partial<Qualification>, rules = { a: [10, 10] }) {
  const level = Qualification.fromMap({
    key: 'Expert',
    rules: Object.fromEntries(
      Object.entries(rules).map(([k, [number, need]]) => [k, { text: k, number, need }]),
    ),
  });
  Object.assign(level, fields);
  const cubit = new QualificationsCubit(new QualificationsRepository());
  renderStack(<QualificationItem status={status} qualification={level} cubit={cubit} />);
}

/**
 * Finds either kind of banner, or null when the card has none.
 */
const banner = () =>
  screen.queryByTestId('q-banner-confirmation') ?? screen.queryByTestId('q-banner-failure');

describe('the confirmation banner of a full card', () => {
  // In the last row the penalty is 0, yet the failure banner with 20% is expected, because a
  // passed deadline overrides it.
  it.each([
    [
      'penalty 0, all met',
      { counter: new Date(Date.now() + HOUR), penalizationPercent: 0 },
      'confirmation',
      'All conditions',
    ],
    ['no penalty percent', { counter: new Date(Date.now() + HOUR) }, 'confirmation', 'All conditions'],
    [
      'penalty 30',
      { counter: new Date(Date.now() + HOUR), penalizationPercent: 30 },
      'failure',
      'penalty of 30%',
    ],
    [
      'a deadline passed',
      { counter: new Date(Date.now() - HOUR), penalizationPercent: 0 },
      'failure',
      'penalty of 20%',
    ],
  ] as const)('%s: the %s banner', (_name, fields, kind, text) => {
    show(QualificationStatus.completed, fields);
    expect(banner()?.getAttribute('data-testid')).toBe(`q-banner-${kind}`);
    expect(banner()?.textContent).toContain(text);
  });

  // 199 of 200 is 99.5%, a near miss that must not be rounded up to "met".
  it('progress under 100 warns', () => {
    show(QualificationStatus.completed, { counter: new Date(Date.now() + HOUR) }, { a: [199, 200] });
    expect(banner()?.textContent).toContain('Not all conditions');
    expect(banner()?.querySelector('[data-icon="warning"]')).not.toBeNull();
  });

  // A banner needs both a completed status and a counter; each row takes one of them away.
  it.each([
    ['without a counter', QualificationStatus.completed, {}],
    ['on the level in progress', QualificationStatus.notCompleted, { counter: new Date(Date.now() + HOUR) }],
  ])('none %s', (_name, status, fields) => {
    show(status, fields);
    expect(banner()).toBeNull();
  });
});
