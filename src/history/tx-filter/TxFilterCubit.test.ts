/*
 * Drives a real `TxFilterCubit` through setting, merging, in-place editing and clearing, and
 * compares the emitted states as well as the filter held at the end.
 */
import { describe, expect, it } from 'vitest';
import { TxFilter } from '../../model/history/TxFilter';
import { TxFilterCubit } from './TxFilterCubit';
import type { TxFilterState } from './TxFilterState';

function cubit() {
  const c = new TxFilterCubit();
  const states: TxFilterState[] = [];
  c.stream.subscribe((s) => states.push(s));
  return { c, states };
}

describe('TxFilterCubit', () => {
  it('holds the very object first given, then merges: absent fields keep their values', () => {
    const { c, states } = cubit();
    expect(c.state.txFilter).toBeUndefined();
    const first = new TxFilter({ fromDate: new Date(2024, 0, 1), toDate: new Date(2024, 0, 2) });
    c.updateTxFilter(first);
    expect(c.state.txFilter).toBe(first);
    c.updateTxFilter(new TxFilter({ txTypes: ['withdraw'], fromAmount: 5 }));
    const merged = c.state.txFilter!;
    expect(merged).not.toBe(first);
    // The dates come from the first filter and the type and amount from the second, which carried
    // no dates.
    expect([merged.fromDate, merged.toDate, merged.txTypes, merged.fromAmount]).toEqual([
      first.fromDate,
      first.toDate,
      ['withdraw'],
      5,
    ]);
    c.clearFilter();
    expect(c.state.txFilter).toBeUndefined();
    // One distinct state each for the first filter, the merge and the clearing.
    expect(new Set(states).size).toBe(3);
  });

  it('emits a new state for the same filter handed back after an in-place edit', () => {
    const { c, states } = cubit();
    const filter = new TxFilter();
    c.setTxFilter(filter);
    filter.addCurrency('pzm');
    c.updateTxFilter(filter);
    // One emission from `setTxFilter` and one from `updateTxFilter`, although the edit had already
    // changed the held object before the second.
    expect(states).toHaveLength(2);
    expect(states[1]!.txFilter!.currencyShortNames).toEqual(['pzm']);
  });
});
