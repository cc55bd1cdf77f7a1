/*
 * Checks how the skillbox rows are built from a qualification reply joined with an account, and
 * how a row's level becomes the fill of its bar. Both inputs are plain maps parsed by the models'
 * own `fromMap`, so no server or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { AccountResponse } from '../../model/account/AccountResponse';
import { QualificationsResponse } from '../../model/affiliate/QualificationsResponse';
import { skillboxFraction, skillboxRows } from './RewardsView';

/**
 * `extra` is spread last, so a key given there replaces the default, `skillbox_name_level`
 * included.
 */
const reply = (extra: Record<string, unknown> = {}) =>
  QualificationsResponse.fromMap({
    skillbox_name_level: { trading: 'Trading', blockchain: 'Blockchain', marketing: 'Marketing' },
    ...extra,
  });

const account = (skillbox: Record<string, { name: string; level: string }>) =>
  AccountResponse.fromMap({ airdrop_list: [], settings: { skillbox } });

describe('skillbox rows', () => {
  it('one row per course of the reply; the account names and levels the courses it holds', () => {
    const rows = skillboxRows(reply(), account({ blockchain: { name: 'Chain basics', level: '3' } }));
    expect(rows).toEqual([
      { maxLevel: 7, level: 0, name: 'Trading' },
      { maxLevel: 7, level: 3, name: 'Chain basics' },
      { maxLevel: 7, level: 0, name: 'Marketing' },
    ]);
  });

  // The level is shown as parsed and only the bar is clamped: 12 of 7 still reads 12 with a full
  // bar, -2 reads -2 with an empty one. A maximum of 0 gives 0 before any division.
  it.each([
    ['4', 8, 4, 0.5],
    ['x', 8, 0, 0],
    ['12', 7, 12, 1],
    ['-2', 7, -2, 0],
    ['3', 0, 3, 0],
  ])('level "%s" of %s reads %s with a bar at %s', (text, max, level, fraction) => {
    const [row] = skillboxRows(
      reply({ skillbox_max_level: max, skillbox_name_level: { trading: 'Trading' } }),
      account({ trading: { name: 'Trading', level: text } }),
    );
    expect(row?.level).toBe(level);
    expect(skillboxFraction(row!)).toBe(fraction);
  });

  it.each([
    ['no reply', undefined, account({})],
    ['no account', reply(), undefined],
    ['no courses in the reply', QualificationsResponse.fromMap({}), account({})],
  ])('%s: no rows', (_name, r, a) => {
    expect(skillboxRows(r, a)).toEqual([]);
  });
});
