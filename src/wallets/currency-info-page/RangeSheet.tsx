// The range sheet of the chart: two date boxes, each opening a date picker; "accept" closes it
// with true. A picker closed without a date leaves that date as it was.
import { type ReactElement, useReducer } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { showDatePicker } from '../../kit/date-picker/DatePickerDialog';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { MainText100 } from '../../kit/text/MainText';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { RANGE_BOUNDS, rangeFilter } from './rangeFilter';
import { useSingleOpen } from './useSingleOpen';

function RangeSheet(): ReactElement {
  const close = useCloseDialog<boolean>();
  const navigator = useNavigator();
  // The chosen dates live in rangeFilter, a plain module object that React does not watch. Bumping
  // this counter is what makes the sheet render again and the boxes show a new date.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const once = useSingleOpen();
  // The key names the field of the shared range to overwrite, so one function serves both boxes.
  const pick = async (which: 'fromFilter' | 'toFilter') => {
    const picked = await showDatePicker(navigator, rangeFilter.fromFilter, RANGE_BOUNDS);
    if (picked === undefined) return;
    // The date goes into the shared range as soon as it is picked, not on accept. Accepting only
    // reports true to the caller.
    rangeFilter[which] = picked;
    redraw();
  };
  // One key decides the test id, the date shown and the field that pick writes, so a box cannot
  // show one end of the range and change the other.
  const box = (which: 'fromFilter' | 'toFilter') => (
    <button
      type="button"
      className="vq-press vq-range-box"
      data-testid={which === 'fromFilter' ? 'range-from' : 'range-to'}
      onClick={() => once(() => pick(which))}
    >
      {rangeFilter.sheetFormatter.format(rangeFilter[which])}
    </button>
  );
  return (
    <div className="vq-range-sheet" data-testid="range-sheet">
      <div className="vq-range-sheet-top">
        <button type="button" className="vq-press vq-range-action" onClick={() => close()}>
          {translate('cancel')}
        </button>
        <button
          type="button"
          className="vq-press vq-range-action"
          data-testid="range-accept"
          onClick={() => close(true)}
        >
          {translate('filter_accept')}
        </button>
      </div>
      <MainText100 text={translate('select_date')} fontSize={16} />
      <div className="vq-range-divider" />
      <div className="vq-range-boxes">
        {box('fromFilter')}
        <MainText100 text={translate('filter_to')} fontSize={14} />
        {box('toFilter')}
      </div>
    </div>
  );
}

/** Opens the sheet; true when the user accepted the range. */
export async function showRangeSheet(navigator: Navigator): Promise<boolean> {
  const result = await navigator.showModalBottomSheet<boolean>({
    name: 'range-sheet',
    content: <RangeSheet />,
  });
  // Cancel closes the sheet without a value, so the strict comparison turns that undefined into
  // false and callers get a plain boolean.
  return result === true;
}
