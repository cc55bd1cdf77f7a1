// The period of the affiliate statistics: a day, a week, a month ending now, or two dates of the
// user's own. Everything stays on this page until apply; the back button changes nothing.
import '../affiliate-program-page/affiliate.css';
import { type ReactElement, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { formatDate } from '../../core/utils/dateFormat';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonAppBar } from '../../kit/common/CommonAppBar';
import { showDatePicker } from '../../kit/date-picker/DatePickerDialog';
import { ExpandableController } from '../../kit/expandable-panel/ExpandableController';
import { ExpandablePanel } from '../../kit/expandable-panel/ExpandablePanel';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText100, Subtitle50 } from '../../kit/text/MainText';
import { type StatisticFilter, StatisticFilterPeriod } from '../../model/statistics/StatisticFilter';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { StatisticCubit } from '../../state/statistic/StatisticCubit';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { type DateWindow, dateWindows, filterFor, withBegin, withEnd } from './filterDates';

/**
 * The row keeps nothing itself: a picked date goes to the page through onSelected, and the new
 * value comes back as selected.
 */
function DateRow({
  title,
  window,
  selected,
  onSelected,
  testId,
}: {
  /**
   * A translation key, not the text shown.
   */
  title: string;
  window: DateWindow;
  selected: Date;
  onSelected: (date: Date) => void;
  testId: string;
}): ReactElement {
  const navigator = useNavigator();
  // onSelected runs only after the dialog has answered, so the page passes updater functions to
  // setFilter and works on the filter as it is by then.
  const pick = async () => {
    const date = await showDatePicker(navigator.root, window.initial, {
      first: window.first,
      last: window.last,
    });
    // No date from the dialog leaves the filter as it was.
    if (date) onSelected(date);
  };
  return (
    <button
      type="button"
      className="vq-press vq-filter-date"
      data-testid={testId}
      onClick={() => void pick()}
    >
      <MainText100 text={translate(title)} fontSize={16} />
      <span className="vq-filter-date-value">
        <Subtitle50 text={formatDate(selected, 'dd.MM.yyyy')} fontSize={16} />
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            fill="currentColor"
            d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z"
          />
        </svg>
      </span>
    </button>
  );
}

/**
 * The filter state is a draft: it starts from the cubit's filter, the radio buttons and date rows
 * change it, and only apply hands it to the cubit. The rows' windows follow from the draft, so a
 * picked begin date shifts what the end row offers.
 */
export function WalletStatisticFilterPage(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const statisticCubit = useBloc(StatisticCubit);
  const chosen = useBlocState(WalletCubit, (s) => s.getChosenStatisticWallet());
  // Read once, on mount; a later change in the cubit does not overwrite the draft. With no filter
  // there, no period is marked, the date rows are absent and apply has no handler.
  const [filter, setFilter] = useState<StatisticFilter | undefined>(() => statisticCubit.state.filter);
  const [controller] = useState(
    () => new ExpandableController({ initialExpanded: filter?.period === StatisticFilterPeriod.custom }),
  );

  // Both dates are computed anew from the clock, so dates picked earlier are dropped. Custom
  // starts as the last 31 days: chosen on 15 March 2026 at 10:00, it begins on 12 February at
  // 10:00. The panel follows its controller, not the filter, and has to be told separately.
  const onPeriodChanged = (period: StatisticFilterPeriod) => {
    controller.expanded = period === StatisticFilterPeriod.custom;
    setFilter(filterFor(period, new Date()));
  };
  // shortName is undefined when no wallet is chosen and is passed on as such. The page closes
  // without awaiting the refresh.
  const onSetFilterPressed = (shortName: string | undefined) => {
    if (!filter) return;
    statisticCubit.setFilterAndRefreshStatistic(shortName, filter);
    navigator.pop();
  };
  // Taken again on each render, while the draft keeps the time at which its period was chosen. A
  // filter chosen at 10:00 and drawn again at 10:05 gets windows up to 10:05 and still ends at
  // 10:00.
  const now = new Date();
  // With a begin date of 1 March 00:00 the end row starts at 2 March 00:00. Without a filter both
  // windows start at the earliest date.
  const windows = dateWindows(filter, now);

  return (
    <CustomScaffold
      testId="page-WalletStatisticFilterPage"
      appBar={<CommonAppBar title={translate('filters')} />}
      body={
        <div className="vq-filter-page">
          <Subtitle50 text={translate('statisticsFilterDescription')} fontSize={16} />
          <Subtitle50 text={translate('statisticsWillBeShown')} fontSize={16} />
          <div className="vq-filter-periods" role="radiogroup">
            {StatisticFilterPeriod.values.map((period) => (
              <label key={period.name} className="vq-filter-period" data-testid={`period-${period.name}`}>
                <input
                  type="radio"
                  name="statistic-period"
                  checked={filter?.period === period}
                  onChange={() => onPeriodChanged(period)}
                  onClick={() => {
                    // Choosing the marked period again reads the clock again.
                    if (filter?.period === period) onPeriodChanged(period);
                  }}
                />
                <MainText100 text={translate(period.toString())} fontSize={16} />
              </label>
            ))}
          </div>
          <ExpandablePanel
            controller={controller}
            hasIcon={false}
            tapHeaderToExpand={false}
            header={null}
            testId="custom-dates"
            body={
              filter && (
                <div className="vq-filter-dates">
                  <DateRow
                    testId="begin-date"
                    title="begin_date"
                    window={windows.begin}
                    selected={filter.fromDate ?? now}
                    onSelected={(d) => setFilter((f) => (f ? withBegin(f, d) : f))}
                  />
                  <DateRow
                    testId="end-date"
                    title="end_date"
                    window={windows.end}
                    selected={filter.toDate ?? now}
                    onSelected={(d) => setFilter((f) => (f ? withEnd(f, d) : f))}
                  />
                </div>
              )
            }
          />
          <div className="vq-filter-apply">
            <CustomButton.positive
              text={translate('apply_the_filters')}
              onPressed={filter ? () => onSetFilterPressed(chosen?.currency?.shortName) : undefined}
            />
          </div>
        </div>
      }
    />
  );
}
