// The selectable chips of the history's transaction types, plus "common" (the day summary). They
// edit the host's filter in place and tell the host about every toggle.
import './chips.css';
import { type ReactElement, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import type { RebuildController } from '../../core/widgets/RebuildController';
import type { TxFilter } from '../../model/history/TxFilter';

/**
 * Kept out of TYPE_CHIPS because it is no filter value: its state comes from chosen, and toggling
 * it leaves the filter untouched.
 */
export const COMMON_CHIP = 'common';
/**
 * The order here is the order on screen. Each name serves as filter value, translation key and
 * React key at once, so it must be unique.
 */
export const TYPE_CHIPS: readonly string[] = [
  'deposit',
  'calculation',
  'referral',
  'freeze',
  'unfreeze',
  'withdraw',
  'unconfirmed',
  'referral_bonus',
];

export interface TxTypesChipGroupProps {
  /**
   * Changed in place by the chips, so its identity stays the same across toggles.
   */
  filter: TxFilter;
  countController: RebuildController<number>;
  onChanged: (name: string) => void;
  /**
   * Consulted only for "common"; the type chips read their state from the filter.
   */
  chosen: readonly string[];
}

/** Toggles a type on the filter and reports the number of chosen types. */
export function toggleTypeChip(
  filter: TxFilter,
  name: string,
  on: boolean,
  count: RebuildController<number>,
): void {
  if (on) filter.addTxType(name);
  else filter.removeTxType(name);
  // Counted after the edit, so turning on a first type reports 1; a missing list reports 0.
  count.rebuild(filter.txTypes?.length ?? 0);
}

export function TxTypesChipGroup({
  filter,
  countController,
  onChanged,
  chosen,
}: TxTypesChipGroupProps): ReactElement {
  // An in-place edit gives React no changed prop or state to notice, so bumping this counter
  // forces the render that reads the filter again.
  const [, redraw] = useState(0);
  // Waiting for the next frame lets the click's handlers, the host's onChanged among them, finish
  // before the chips are drawn again.
  const after = () => requestAnimationFrame(() => redraw((n) => n + 1));
  const commonOn = chosen.includes(COMMON_CHIP);
  return (
    <div className="vq-chip-group" data-testid="tx-type-chips">
      <Chip
        name={COMMON_CHIP}
        on={commonOn}
        onToggle={() => {
          // Signals listeners without a number, since the count of types has not changed.
          countController.rebuild();
          onChanged(COMMON_CHIP);
          after();
        }}
      />
      {TYPE_CHIPS.map((name) => {
        const on = filter.txTypes?.includes(name) ?? false;
        return (
          <Chip
            key={name}
            name={name}
            on={on}
            onToggle={() => {
              // The filter is edited before onChanged runs, so the host already sees the new types
              // when it is told the name.
              toggleTypeChip(filter, name, !on, countController);
              onChanged(name);
              after();
            }}
          />
        );
      })}
    </div>
  );
}

/**
 * Holds no state of its own: aria-pressed mirrors the on flag, which the group works out anew at
 * each render.
 */
function Chip({ name, on, onToggle }: { name: string; on: boolean; onToggle: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="vq-type-chip vq-press"
      aria-pressed={on}
      data-testid={`chip-${name}`}
      onClick={onToggle}
    >
      {translate(name)}
    </button>
  );
}
