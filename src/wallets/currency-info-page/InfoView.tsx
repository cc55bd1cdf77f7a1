// The info tab: the description, the daily percentage and rate, validator data for the validator
// coins, and the links.
import { type ReactElement, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { Utils } from '../../core/utils/Utils';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { EmptyBox, ShimmerBox } from '../../kit/shimmer/ShimmerBox';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText100, Subtitle50 } from '../../kit/text/MainText';
import type { CurrencyInfo } from '../../model/currency-info/CurrencyInfo';
import { realText } from '../../model/json';
import { useBlocState, useOptionalBloc } from '../../platform/bloc/react';
import { ExchangeRateCubit } from '../../state/exchange-rate/ExchangeRateCubit';
import { StatisticCubit } from '../../state/statistic/StatisticCubit';
import { CurrencyInfoCubit } from '../currency-info/CurrencyInfoCubit';
import { hasRateCard, isCentredPercentage, isValidatorCoin, rateText } from './currencyRules';

/**
 * Starts folded at seven lines; the whole block is the button, so a tap on the text itself also
 * toggles it. An undefined `maxLines` lifts the limit.
 */
function Description({ text }: { text: string }): ReactElement {
  const [expanded, setExpanded] = useState(false);
  return (
    <button
      type="button"
      className="vq-currency-description"
      data-testid="description"
      data-expanded={expanded}
      onClick={() => setExpanded((e) => !e)}
    >
      <MainText100 text={text} fontSize={14} maxLines={expanded ? undefined : 7} />
      <span className="vq-currency-more">{translate(expanded ? 'readLess' : 'readMore')}</span>
    </button>
  );
}

function InterestPercentageRateShimmer(): ReactElement {
  return (
    <ShimmerBox>
      <EmptyBox width={80} height={17} radius={5} />
    </ShimmerBox>
  );
}

/**
 * Common frame for the small value cards. `centred` is optional, so it is compared with true to
 * make `data-centred` read "true" or "false" and never go missing.
 */
function Card({
  title,
  centred,
  children,
  testId,
}: {
  title: string;
  centred?: boolean;
  children: ReactElement;
  testId: string;
}): ReactElement {
  return (
    <div className="vq-currency-card" data-centred={centred === true} data-testid={testId}>
      <Subtitle50 text={title} fontSize={13} textAlign={centred ? 'center' : undefined} />
      <span className="vq-currency-card-value">{children}</span>
    </div>
  );
}

function PercentageCard({ coin }: { coin: string }): ReactElement {
  const statisticCubit = useOptionalBloc(StatisticCubit);
  // Subscribes to the instance found above, or names the class when there is none. Either way the
  // hook is called on every render, as React's rules demand.
  const state = useBlocState(statisticCubit ?? StatisticCubit);
  // No data counts as loading even when no request is running, so the card shows the placeholder
  // and not a false 0%.
  const loading = state.isLoading || state.data === undefined;
  // Once the data is there, a coin without a statistic or without this field shows as 0%.
  const percent = state.getStatistic(coin)?.interestOnDeposit ?? 0;
  return (
    <Card title={translate('dailyPercentage')} centred={isCentredPercentage(coin)} testId="percentage-card">
      {loading ? (
        <InterestPercentageRateShimmer />
      ) : (
        <MainText100 text={`${realText(percent)}%`} fontSize={16} />
      )}
    </Card>
  );
}

/**
 * Takes the rate and the name of the chosen rate from the same state, so a new emission updates
 * both together. The spinner covers any loading, including a reload when older rates exist.
 */
function RateCard({ coin }: { coin: string }): ReactElement {
  const rates = useBlocState(ExchangeRateCubit);
  return (
    <Card title={translate('coinRate')} testId="rate-card">
      {rates.isLoading ? (
        <ActivityIndicator size={17} />
      ) : (
        <MainText100
          text={rateText(rates.getExchangeRateByCurrencyName(coin), rates.currentRateName)}
          fontSize={16}
        />
      )}
    </Card>
  );
}

/**
 * The name has a row to itself, and stake and commission share the next. While `loading` is set
 * all three show a spinner, even if an earlier record is still there.
 */
function ValidatorCards({ record, loading }: { record?: CurrencyInfo; loading: boolean }): ReactElement {
  // After loading, a missing name keeps its spinner, while a missing stake or commission leaves
  // its card blank. A record with just a name therefore shows the name and two empty values.
  const value = (text: string | undefined, spinnerWhenMissing: boolean) =>
    loading || (spinnerWhenMissing && text === undefined) ? (
      <ActivityIndicator size={17} />
    ) : (
      <MainText100 text={text ?? ''} fontSize={15} textAlign="center" />
    );
  return (
    <>
      <div className="vq-currency-card-row">
        <Card title={translate('validator_name')} centred testId="validator-name">
          {value(record?.validatorName, true)}
        </Card>
      </div>
      <div className="vq-currency-card-row">
        <Card title={translate('validator_stake')} centred testId="validator-stake">
          {value(record?.validatorStake, false)}
        </Card>
        <Card title={translate('validator_commission')} centred testId="validator-commission">
          {value(record?.validatorCommission, false)}
        </Card>
      </div>
    </>
  );
}

/**
 * With an icon address the picture is passed to the style sheet through custom properties; without
 * one the built-in website icon is drawn. encodeURI turns a double quote in the address into %22,
 * so it cannot end the quoted `url("…")` early. The cast is there because React's style type does
 * not know custom properties.
 */
function LinkLine({ icon, title, url }: { icon?: string; title: string; url?: string }): ReactElement {
  return (
    <button
      type="button"
      className="vq-press vq-currency-link"
      data-testid="currency-link"
      onClick={() => {
        // A missing or empty address leaves the row visible, but a tap on it does nothing.
        if (url) void Utils.launchByString(url);
      }}
    >
      {icon ? (
        <span
          className="vq-svg vq-currency-link-icon"
          aria-hidden="true"
          style={{ '--vq-svg-url': `url("${encodeURI(icon)}")`, '--vq-svg-color': 'var(--vq-icon)' } as never}
        />
      ) : (
        <SvgPicture asset="assets/svg/website_icon.svg" size={30} color="var(--vq-icon)" />
      )}
      <span className="vq-currency-link-title">
        <MainText100 text={title} fontSize={15} />
      </span>
      <SvgPicture asset="assets/svg/chevron_right.svg" size={20} color="var(--vq-icon)" />
    </button>
  );
}

/**
 * Keeps the service's order and puts the validator's link last, if the record has one. Those links
 * use their position as key, since titles and addresses may be missing or repeat.
 */
function Links({ record }: { record: CurrencyInfo }): ReactElement {
  return (
    <div className="vq-currency-card vq-currency-links" data-testid="links-card">
      <MainText100 text="Links" fontSize={16} fontWeight={500} />
      {record.links.map((link, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the service's list, shown as it comes.
        <LinkLine key={i} icon={link.iconName} title={link.title ?? ''} url={link.link} />
      ))}
      {record.validator && <LinkLine title="Validator link" url={record.validator} />}
    </div>
  );
}

/**
 * Starts no request itself; the record is loaded by the page around it. Until it arrives the
 * description is empty and the links are left out, while the percentage and rate cards follow
 * their own cubits and can fill in earlier. The coin's name alone decides whether the rate and
 * validator cards appear, so the layout of those cards does not wait for the record.
 */
export function InfoView({ coin }: { coin: string }): ReactElement {
  const info = useBlocState(CurrencyInfoCubit);
  const record = info.data;
  return (
    <div className="vq-currency-tab" data-testid="info-view">
      <Description text={record?.description ?? ''} />
      <div className="vq-currency-card-row">
        <PercentageCard coin={coin} />
        {hasRateCard(coin) && <RateCard coin={coin} />}
      </div>
      {isValidatorCoin(coin) && <ValidatorCards record={record} loading={info.isLoading} />}
      {record && <Links record={record} />}
    </div>
  );
}
