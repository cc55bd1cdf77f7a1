// The history's filter sheet: quick periods, a date range, coins, types, a range of sums and a
// participant. It edits the holder's current filter in place (a new one when there is none) and
// hands it back whenever the sheet is left.
import './filter-page.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { RebuildController } from '../../core/widgets/RebuildController';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { ChooseCurrencyPage } from '../../kit/choose-currency/ChooseCurrencyPage';
import { showDatePicker } from '../../kit/date-picker/DatePickerDialog';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { TxFilter } from '../../model/history/TxFilter';
import { parseDecimalReal } from '../../model/json';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { useNavigator, useWillPop } from '../../platform/navigator';
import { WalletCubit } from '../../state/wallet/WalletCubit';
import { TxFilterCubit } from '../tx-filter/TxFilterCubit';
import { onChipToggled } from '../tx-types-chips/chipToggle';
import { TxTypesChipGroup } from '../tx-types-chips/TxTypesChipGroup';
import {
  amountFieldText,
  applyQuickPeriod,
  onConfirmFilterPressed,
  openingAmounts,
  QUICK_PERIODS,
  wholeDaysBetween,
} from './filterRules';

/**
 * Months count from zero in this constructor, so 7 is August: the earliest day on offer is 1
 * August 2015, in local time.
 */
const FIRST_DAY = new Date(2015, 7, 1);
/**
 * Month 0 is January, so the range ends on 1 January 2101.
 */
const LAST_DAY = new Date(2101, 0, 1);

function Section({ title, children }: { title: string; children: ReactElement }): ReactElement {
  return (
    <section className="vq-filter-section">
      <h3 className="vq-filter-section-title">{title}</h3>
      <div className="vq-filter-divider" />
      {children}
    </section>
  );
}

/** The working filter's coins in capitals, "PZM, USDT". */
export function coinsText(filter: TxFilter): string | undefined {
  // A missing list and an empty one both give undefined. The page falls back to its "not selected"
  // text with ??, which would let an empty string through and leave the coins button blank.
  const names = filter.currencyShortNames;
  return names && names.length > 0 ? names.map((n) => n.toUpperCase()).join(', ') : undefined;
}

/**
 * Works on one mutable filter object. Text listeners, chips and pickers write straight into it, so
 * React sees no change by itself and some handlers have to force a redraw. Every way out leads to
 * confirm, which completes the filter and passes it to the holder or clears the holder's one.
 */
export function FilterPage({ chosen }: { chosen: string[] }): ReactElement {
  useLocale();
  const holder = useBloc(TxFilterCubit);
  const walletCubit = useBloc(WalletCubit);
  const navigator = useNavigator();
  const closeSheet = useCloseDialog();
  // Remembers whether the edited filter came from the holder at opening. openingAmounts removes
  // filled-in bounds from the object only in that case.
  const [isHeld] = useState(() => holder.state.txFilter !== undefined);
  const [working, setWorking] = useState(() => holder.state.txFilter ?? new TxFilter());
  // Mirrors the state on each render, so that listeners and callbacks created earlier still reach
  // the filter now being edited.
  const workingRef = useRef(working);
  workingRef.current = working;
  // The holder's filter is the one being edited; a new one the holder takes is edited from then on.
  useBlocListener(holder, (state) => {
    // Compared by identity: when the holder announces the very object being edited, there is
    // nothing to switch to.
    if (state.txFilter && state.txFilter !== workingRef.current) setWorking(state.txFilter);
  });
  // Built in a state initializer and not on every render, because openingAmounts may change the
  // filter as well as read it. With an upper sum of 50 and a lower bound filled in by the last
  // confirmation, the lower bound is removed and the fields start as "" and "50.000000".
  const [fields] = useState(() => {
    const amounts = openingAmounts(working, isHeld);
    return {
      from: new TextEditingController(amounts.from),
      to: new TextEditingController(amounts.to),
      participant: new TextEditingController(working.participant ?? ''),
    };
  });
  // Holds a number of days, not a chip key. It starts undefined, so no quick chip is highlighted
  // on opening, even when the filter already has dates.
  const [period, setPeriod] = useState<number | undefined>(undefined);
  // Only the setter is kept: raising the counter renders the page again after the filter was
  // changed in place.
  const [, redraw] = useState(0);
  const [countController] = useState(() => new RebuildController<number>());
  useBlocState(walletCubit, (s) => s.getEnableWallets()?.length);

  useEffect(() => {
    // Makes the listener for one sum field. Empty text removes the bound, while text that cannot
    // be parsed leaves the last good number in the filter.
    const write = (controller: TextEditingController, key: 'fromAmount' | 'toAmount') => () => {
      const text = controller.text;
      if (text === '') workingRef.current[key] = undefined;
      else {
        const value = parseDecimalReal(text);
        if (value !== undefined) workingRef.current[key] = value;
      }
    };
    const onFrom = write(fields.from, 'fromAmount');
    const onTo = write(fields.to, 'toAmount');
    const onParticipant = () => {
      // An empty login has to become undefined, since hasCriterionBesideTypes counts any defined
      // participant, even an empty string, as a criterion.
      workingRef.current.participant = fields.participant.text === '' ? undefined : fields.participant.text;
    };
    fields.from.addListener(onFrom);
    fields.to.addListener(onTo);
    fields.participant.addListener(onParticipant);
    return () => {
      fields.from.removeListener(onFrom);
      fields.to.removeListener(onTo);
      fields.participant.removeListener(onParticipant);
    };
  }, [fields]);

  // Lets confirm do its work once per opening, although leaving can reach it several times, such
  // as from the button and again on unmount. With only an upper sum of 50, the first pass sets the
  // lower one to 0 and flags it as filled in. A second pass would find both bounds set and drop
  // the flag, and the next opening would show "0.000000" as if typed.
  const confirmed = useRef(false);
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    const filter = workingRef.current;
    // The texts are written before the filter is completed, so they show the bounds the user left:
    // 50 becomes "50.000000" and an open bound stays empty. Afterwards the default 0 or 100000
    // would appear here.
    fields.from.text = amountFieldText(filter.fromAmount);
    fields.to.text = amountFieldText(filter.toAmount);
    // The call also changes the filter: it fills in open ends and swaps reversed dates before it
    // answers, so the holder receives the completed object.
    if (onConfirmFilterPressed(filter)) holder.setTxFilter(filter);
    // Every criterion cleared (an emptied list included): the history is unfiltered again.
    else if (holder.state.txFilter) holder.clearFilter();
  };
  // Left in any other way (the barrier, the page going away): confirmed all the same.
  const confirmRef = useRef(confirm);
  // The unmount effect below has no dependencies and keeps its first closure; going through this
  // ref lets it run the confirm of the latest render.
  confirmRef.current = confirm;
  // React runs cleanups in the order the effects were declared, so the field listeners above are
  // already removed when confirm rewrites the texts here.
  useEffect(() => () => confirmRef.current(), []);
  useWillPop(() => {
    println('onWillPop ');
    confirm();
    return true;
  });
  // Confirms first, so the holder has the filter before the sheet starts to close.
  const leave = () => {
    confirm();
    closeSheet();
  };

  const pickDate = async (which: 'fromDate' | 'toDate') => {
    if (which === 'fromDate') println('from date clicked');
    const filter = workingRef.current;
    // Opens on the date already set, or on today when that end is still open.
    const picked = await showDatePicker(navigator, filter[which] ?? new Date(), {
      first: FIRST_DAY,
      last: LAST_DAY,
    });
    // Dismissing the picker leaves both the filter and the highlighted chip as they were.
    if (!picked) return;
    filter[which] = picked;
    if (which === 'fromDate') println('from date calculated');
    // A period needs both ends; with just one date the highlight is not touched. From 1 May to 8
    // May gives 7 and highlights the week chip, while 1 May to 9 May gives 8, which matches no
    // chip.
    if (filter.fromDate && filter.toDate) {
      const days = wholeDaysBetween(filter.fromDate, filter.toDate);
      if (which === 'fromDate') {
        println('from date  to date calculated');
        setPeriod(days);
      } else {
        println(`days ${Math.abs(days)}`);
        setPeriod(Math.abs(days));
      }
    }
    // Needed besides setPeriod, which may not be called, or may get the number it already holds
    // and so cause no render, leaving the old date on the button.
    redraw((n) => n + 1);
  };

  // A ref takes effect at once, so a second tap before the next render cannot push a second coin
  // page.
  const choosing = useRef(false);
  const chooseCoins = async () => {
    if (choosing.current) return;
    choosing.current = true;
    Utils.hideKeyboard();
    try {
      await PageRouter.push(
        navigator,
        <ChooseCurrencyPage
          filter={workingRef.current}
          wallets={walletCubit}
          coins={(s) => ({ nft: s.getNftForTxHistory(), enabled: s.getEnableWallets() })}
        />,
      );
    } finally {
      // In the finally block, so a failed push does not leave the coins button dead. The redraw
      // then reads the coins again from the same filter object that was given to the coin page.
      choosing.current = false;
      redraw((n) => n + 1);
    }
  };

  const dateText = (date: Date | undefined) =>
    Utils.dateTimeToString(date, 'dd.MM.yyyy') ?? translate('not_selected');
  const coins = coinsText(working);

  return (
    <div className="vq-filter-page" data-testid="filter-page">
      <header className="vq-filter-header">
        <h2 className="vq-filter-title">{translate('filters')}</h2>
        <button
          type="button"
          className="vq-press vq-filter-close"
          aria-label={translate('close')}
          data-testid="filter-close"
          onClick={leave}
        >
          <SvgPicture asset="assets/svg/filter_exit.svg" size={24} />
        </button>
      </header>
      <div className="vq-filter-body">
        <Section title={translate('period')}>
          <div className="vq-filter-quick">
            {QUICK_PERIODS.map(([key, days]) => (
              <button
                key={key}
                type="button"
                className="vq-press vq-filter-quick-chip"
                aria-pressed={period === days}
                data-testid={`period-${key}`}
                onClick={() => {
                  // Writes both dates, time of day included: 7 days chosen at 15:30 UTC on 10 May
                  // start at 15:30 UTC on 3 May. The changed period then renders the new dates.
                  applyQuickPeriod(workingRef.current, days);
                  setPeriod(days);
                }}
              >
                {translate(key)}
              </button>
            ))}
          </div>
        </Section>
        <Section title={translate('date')}>
          <div className="vq-filter-pair">
            <button
              type="button"
              className="vq-filter-field"
              data-testid="filter-from-date"
              onClick={() => void pickDate('fromDate')}
            >
              {dateText(working.fromDate)}
            </button>
            <button
              type="button"
              className="vq-filter-field"
              data-testid="filter-to-date"
              onClick={() => void pickDate('toDate')}
            >
              {dateText(working.toDate)}
            </button>
          </div>
        </Section>
        <Section title={translate('coins')}>
          <button
            type="button"
            className="vq-filter-field vq-filter-coins"
            data-testid="filter-coins"
            onClick={() => void chooseCoins()}
          >
            <span>{coins ?? translate('not_selected')}</span>
            <SvgPicture asset="assets/svg/filter_coin_select.svg" size={20} />
          </button>
        </Section>
        <Section title={translate('tx_type')}>
          <TxTypesChipGroup
            filter={working}
            countController={countController}
            chosen={chosen}
            onChanged={(name) => onChipToggled(chosen, name, workingRef.current, holder)}
          />
        </Section>
        <Section title={translate('amount')}>
          <div className="vq-filter-pair">
            <AppTextForm
              controller={fields.from}
              textInputType="decimal"
              prefix={<span className="vq-filter-prefix">{`${translate('from')}: `}</span>}
              testId="filter-from-amount"
            />
            <AppTextForm
              controller={fields.to}
              textInputType="decimal"
              prefix={<span className="vq-filter-prefix">{`${translate('filter_to')}: `}</span>}
              testId="filter-to-amount"
            />
          </div>
        </Section>
        <Section title={translate('participant')}>
          <AppTextForm
            controller={fields.participant}
            hintText={translate('tx_participant_login')}
            testId="filter-participant"
          />
        </Section>
      </div>
      <div className="vq-filter-apply">
        <div data-testid="filter-apply">
          <CustomButton.positive onPressed={leave} text={translate('apply_the_filters')} />
        </div>
      </div>
    </div>
  );
}
