// The app's date pickers, one day or a range, as dialogs of the navigator in the app's theme and
// language. They complete with the choice, or nothing when the user cancels or taps outside.
import 'react-day-picker/style.css';
import './date-picker.css';
import { enUS, ru } from 'date-fns/locale';
import { type ReactElement, useState } from 'react';
import { type DateRange, DayPicker } from 'react-day-picker';
import { SettingsRepository, translate } from '../../core/translate/SettingsRepository';
import type { Navigator } from '../../platform/navigator';
import { useCloseDialog } from '../dialogs/useCloseDialog';

export interface DateBounds {
  /** First selectable day. */
  first: Date;
  /** Last selectable day. */
  last: Date;
}

export interface PickedRange {
  from: Date;
  to: Date;
}

const DAY_MS = 86_400_000;

/** Today ± `days`, the bounds of a picker around now. */
export function boundsAroundToday(days: number, now: Date = new Date()): DateBounds {
  return { first: new Date(now.getTime() - days * DAY_MS), last: new Date(now.getTime() + days * DAY_MS) };
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function pickerLocale() {
  return SettingsRepository.locale === 'ru_RU' ? ru : enUS;
}

function Frame({
  children,
  canConfirm,
  onConfirm,
}: {
  children: ReactElement;
  canConfirm: boolean;
  onConfirm: () => void;
}): ReactElement {
  const close = useCloseDialog();
  return (
    <div className="vq-date-picker" data-testid="date-picker">
      {children}
      <div className="vq-date-picker-actions">
        <button type="button" className="vq-press vq-date-picker-action" onClick={() => close(undefined)}>
          {translate('cancel')}
        </button>
        <button
          type="button"
          className="vq-press vq-date-picker-action"
          data-testid="date-picker-ok"
          disabled={!canConfirm}
          onClick={onConfirm}
        >
          {translate('ok')}
        </button>
      </div>
    </div>
  );
}

function SingleDate({ initial, bounds }: { initial: Date; bounds: DateBounds }): ReactElement {
  const close = useCloseDialog<Date>();
  const [selected, setSelected] = useState<Date | undefined>(startOfDay(initial));
  return (
    <Frame canConfirm={selected !== undefined} onConfirm={() => close(selected)}>
      <DayPicker
        mode="single"
        // A tap on the chosen day keeps it: without this it clears the choice and leaves OK dead.
        required
        locale={pickerLocale()}
        selected={selected}
        onSelect={setSelected}
        defaultMonth={selected}
        startMonth={bounds.first}
        endMonth={bounds.last}
        disabled={[{ before: startOfDay(bounds.first) }, { after: startOfDay(bounds.last) }]}
        captionLayout="dropdown"
      />
    </Frame>
  );
}

function RangeDates({ bounds }: { bounds: DateBounds }): ReactElement {
  const close = useCloseDialog<PickedRange>();
  const [range, setRange] = useState<DateRange | undefined>(undefined);
  const from = range?.from;
  const to = range?.to ?? range?.from;
  return (
    <Frame canConfirm={from !== undefined} onConfirm={() => from && to && close({ from, to })}>
      <DayPicker
        mode="range"
        locale={pickerLocale()}
        selected={range}
        onSelect={setRange}
        startMonth={bounds.first}
        endMonth={bounds.last}
        disabled={[{ before: startOfDay(bounds.first) }, { after: startOfDay(bounds.last) }]}
        captionLayout="dropdown"
      />
    </Frame>
  );
}

/** One day, starting at `initial`; the chosen day at local midnight. */
export function showDatePicker(
  navigator: Navigator,
  initial: Date,
  bounds: DateBounds,
): Promise<Date | undefined> {
  return navigator.showDialog<Date>({
    content: <SingleDate initial={initial} bounds={bounds} />,
    name: 'date-picker',
  });
}

/** A range with nothing chosen in advance; one tapped day is a range of that day. */
export function showDateRangePicker(
  navigator: Navigator,
  bounds: DateBounds,
): Promise<PickedRange | undefined> {
  return navigator.showDialog<PickedRange>({
    content: <RangeDates bounds={bounds} />,
    name: 'date-range-picker',
  });
}
