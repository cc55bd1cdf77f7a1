/*
 * Checks the chip group as rendered and, separately, the host-side rule for what a toggle does to
 * the chosen names and the filter holder. The first part clicks real buttons and watches three
 * outputs: the filter edited in place, the counts sent through the controller and the names given
 * to onChanged. The second part calls onChipToggled directly with a prepared filter and looks at
 * the list and the holder afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RebuildController } from '../../core/widgets/RebuildController';
import { TxFilter } from '../../model/history/TxFilter';
import { TxFilterCubit } from '../tx-filter/TxFilterCubit';
import { onChipToggled } from './chipToggle';
import { TxTypesChipGroup } from './TxTypesChipGroup';

/**
 * Records every signal in order. Counts may hold undefined, because the "common" chip triggers the
 * controller without a value.
 */
function mount(filter: TxFilter, chosen: string[] = []) {
  const counts: (number | undefined)[] = [];
  const count = new RebuildController<number>();
  count.addListener(() => counts.push(count.value));
  const names: string[] = [];
  render(
    <TxTypesChipGroup
      filter={filter}
      countController={count}
      onChanged={(n) => names.push(n)}
      chosen={chosen}
    />,
  );
  const tap = async (name: string) => {
    fireEvent.click(screen.getByTestId(`chip-${name}`));
    // The group redraws one animation frame after a click. This callback is queued after the
    // group's own, so it runs later in the same frame, and act flushes the redraw before isOn
    // reads the button.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  };
  const isOn = (name: string) => screen.getByTestId(`chip-${name}`).getAttribute('aria-pressed') === 'true';
  return { counts, names, tap, isOn };
}

describe('TxTypesChipGroup', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('turns a type on and off on the filter, reporting the counts and the names', async () => {
    const filter = new TxFilter();
    const g = mount(filter);
    expect(g.isOn('withdraw')).toBe(false);
    await g.tap('withdraw');
    expect(filter.txTypes).toEqual(['withdraw']);
    expect(g.isOn('withdraw')).toBe(true);
    // The same chip twice adds and then removes the type, which gives the 2 and the second 1 in
    // the counts below.
    await g.tap('deposit');
    await g.tap('deposit');
    expect(filter.txTypes).toEqual(['withdraw']);
    await g.tap('withdraw');
    expect(filter.txTypes).toEqual([]);
    expect(g.counts).toEqual([1, 2, 1, 0]);
    expect(g.names).toEqual(['withdraw', 'deposit', 'deposit', 'withdraw']);
  });

  it('"common" leaves the filter alone, signals without a number', async () => {
    // The preset type shows as pressed from the first render, read from the filter although chosen
    // is empty.
    const filter = new TxFilter({ txTypes: ['unconfirmed'] });
    const chosen: string[] = [];
    const g = mount(filter, chosen);
    expect(g.isOn('unconfirmed')).toBe(true);
    await g.tap('common');
    expect(filter.txTypes).toEqual(['unconfirmed']);
    expect(g.counts).toEqual([undefined]);
    expect(g.names).toEqual(['common']);
  });
});

describe('onChipToggled', () => {
  // With no names left, the outcome depends on the rest of the filter: a start date keeps it set,
  // even the epoch, while an empty coin list does not.
  it.each([
    [
      'the first chip on: the holder takes the very filter',
      [],
      'deposit',
      new TxFilter({ txTypes: ['deposit'] }),
      'set',
      ['deposit'],
    ],
    [
      'the last chip off, nothing else: unfiltered',
      ['deposit'],
      'deposit',
      new TxFilter({ txTypes: [] }),
      'cleared',
      [],
    ],
    [
      'the last chip off with a date: still filtered',
      ['deposit'],
      'deposit',
      new TxFilter({ txTypes: [], fromDate: new Date(0) }),
      'set',
      [],
    ],
    [
      'an empty coin list counts as no coin',
      ['withdraw'],
      'withdraw',
      new TxFilter({ txTypes: [], currencyShortNames: [] }),
      'cleared',
      [],
    ],
    [
      '"common" off with a type still chosen',
      ['common', 'freeze'],
      'common',
      new TxFilter({ txTypes: ['freeze'] }),
      'set',
      ['freeze'],
    ],
    ['"common" off, the last name', ['common'], 'common', new TxFilter(), 'cleared', []],
  ])('%s', (_name, start, name, filter, outcome, after) => {
    const holder = new TxFilterCubit();
    // onChipToggled edits the list in place, so each case works on a copy of its table row.
    const chosen = [...start];
    onChipToggled(chosen, name, filter, holder);
    expect(chosen).toEqual(after);
    // Compares by identity: the holder must carry the same filter object, not an equal copy.
    if (outcome === 'set') expect(holder.state.txFilter).toBe(filter);
    else expect(holder.state.txFilter).toBeUndefined();
  });
});
