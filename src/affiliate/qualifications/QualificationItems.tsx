// The level cards: the full card of the level last reached and of the level in progress, the
// reduced cards of earlier and later levels, the conditions block and the confirmation banners.
import './qualifications.css';
import { type ReactElement, useContext, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { buildLightTheme } from '../../core/theme/lightTheme';
import { buildDarkTheme, colorToCss, withOpacity } from '../../core/theme/themes';
import { translate } from '../../core/translate/SettingsRepository';
import { LinearProgressBar } from '../../kit/linear-progress/LinearProgressBar';
import { NetworkPicture } from '../../kit/network-picture/NetworkPicture';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';
import {
  type Qualification,
  type QualificationExecutionCondition,
  QualificationStatus,
} from '../../model/affiliate/QualificationsResponse';
import { useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { RetrieveReward, RewardButton } from '../reward-claim/RewardClaim';
import { PenaltyInfoButton, QualificationDescButton } from './QualificationDialogs';
import type { QualificationsCubit } from './QualificationsCubit';
import { levelProgress, percentText, secondsUntil } from './qualificationsFormat';
import { CountdownClock, TimerView } from './TimerView';

export const PROGRESS_GRADIENT = { colors: ['#6a9cfe', '#850be4'] } as const;

/**
 * Worked out once when the module loads, for both themes, so a render only has to pick one.
 */
const barBackgrounds = {
  dark: colorToCss(withOpacity(buildDarkTheme().colors.icon, 30)),
  light: colorToCss(withOpacity(buildLightTheme().colors.icon, 30)),
};

/** The bar of the tab: 5 px on the icon colour at 30 %, the fill in the cards' gradient. */
export function QProgressBar({ fraction }: { fraction: number }): ReactElement {
  // The fraction runs from 0 to 1, so callers holding a percentage divide it by 100 first.
  const dark = useIsDarkTheme();
  return (
    <div className="vq-q-bar">
      <LinearProgressBar
        percent={fraction}
        backgroundColor={dark ? barBackgrounds.dark : barBackgrounds.light}
        linearGradient={PROGRESS_GRADIENT}
      />
    </div>
  );
}

/** A reached level: its PNG, fading in over a round gradient. */
function PngIcon({ url }: { url: string }): ReactElement {
  // An empty address is turned into undefined, so the picture is told that it has none instead of
  // being given an empty one to load.
  return (
    <span className="vq-q-png-icon" data-testid="q-png-icon">
      <NetworkPicture url={url || undefined} size={50} />
    </span>
  );
}

/** A level not yet reached: its SVG drawn as a mask in the theme's tint, on a round plate. */
function SvgIcon({ url }: { url: string }): ReactElement {
  // The address is data, so the mask is set inline while the rest of the look stays in the
  // stylesheet. With an empty address the mask is left out and the bare plate remains.
  return (
    <span className="vq-q-svg-icon" data-testid="q-svg-icon">
      {url && <span className="vq-q-svg-mask" style={{ maskImage: `url("${url}")` }} />}
    </span>
  );
}

/**
 * Without a progress both the percent text and the bar are left out, as on the reduced cards. The
 * test is against undefined, so a progress of 0 still shows its text and an empty bar.
 */
function CardHead(props: { qualification: Qualification; png: boolean; progress?: number }): ReactElement {
  const { qualification, png, progress } = props;
  return (
    <div className="vq-q-card-head">
      {png ? <PngIcon url={qualification.iconPng} /> : <SvgIcon url={qualification.icon} />}
      <div className="vq-q-card-title">
        <div className="vq-q-card-title-row">
          <span className="vq-q-level-name">{qualification.key ?? ''}</span>
          {progress !== undefined && (
            <span className="vq-q-progress-text" data-testid="q-progress">
              {percentText(progress)}
            </span>
          )}
        </div>
        {progress !== undefined && <QProgressBar fraction={progress / 100} />}
      </div>
    </div>
  );
}

function CheckCircle(): ReactElement {
  return (
    <span className="vq-q-check">
      <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
        <path
          d="M5 12.5l4.5 4.5L19 7.5"
          fill="none"
          stroke="#ffffff"
          strokeWidth="2.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}

/**
 * A fulfilled condition is just a tick and its text. An unmet one adds a bar and the amount, such
 * as "199/200"; a missing number or need leaves its side of the slash empty.
 */
function ConditionRow({ condition }: { condition: QualificationExecutionCondition }): ReactElement {
  if (condition.isFulfilled) {
    return (
      <div className="vq-q-condition" data-testid="q-condition" data-met="true">
        <CheckCircle />
        <span className="vq-q-condition-text">{condition.text ?? ''}</span>
      </div>
    );
  }
  return (
    <div className="vq-q-condition" data-testid="q-condition" data-met="false">
      <span className="vq-q-unmet" aria-hidden="true" />
      <div className="vq-q-condition-body">
        <span className="vq-q-condition-text">{condition.text ?? ''}</span>
        <QProgressBar fraction={condition.percentage / 100} />
        <span className="vq-q-condition-amount" data-testid="q-condition-amount">
          {`${condition.number ?? ''}/${condition.need ?? ''}`}
        </span>
      </div>
    </div>
  );
}

/**
 * The stake conditions are a second way to the level, set apart by "or". An absent list and an
 * empty one are treated alike, so the "or" never stands with nothing below it.
 */
export function QualificationExecutionConditions(props: {
  conditions?: readonly QualificationExecutionCondition[];
  stakeConditions?: readonly QualificationExecutionCondition[];
}): ReactElement {
  useLocale();
  const alternative = props.stakeConditions ?? [];
  return (
    <div className="vq-q-conditions" data-testid="q-conditions">
      <div className="vq-q-14">{translate('conditions')}</div>
      {(props.conditions ?? []).map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the sorted map.
        <ConditionRow key={i} condition={c} />
      ))}
      {alternative.length > 0 && (
        <>
          <div className="vq-q-14 vq-q-or" data-testid="q-or">
            {translate('or')}
          </div>
          {alternative.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the sorted map.
            <ConditionRow key={`s${i}`} condition={c} />
          ))}
        </>
      )}
    </div>
  );
}

/** Follows the holder: a pushed structure volume shows at once. */
function LiveConditions({
  cubit,
  levelKey,
}: {
  cubit: QualificationsCubit;
  levelKey?: string;
}): ReactElement | null {
  // The level is looked up again by its key on each new state, because the qualification object
  // held by the card may be older than the cubit's data.
  const state = useBlocState(cubit);
  const level = state.data?.keys?.find((k) => k.key === levelKey);
  // Nothing is drawn while the data is absent, when it no longer holds this level, or when the
  // level has no rules.
  if (!level?.rules) return null;
  // The maps are spread in their own order, which becomes the order of the rows and the basis of
  // their index keys.
  return (
    <QualificationExecutionConditions
      conditions={[...level.rules.values()]}
      stakeConditions={level.ruleStake ? [...level.ruleStake.values()] : undefined}
    />
  );
}

type BannerIcon = 'success' | 'warning' | 'failure';

/**
 * Warning and failure share one drawing, an exclamation mark, and differ only in the colour of the
 * disc; data-icon tells them apart in the markup.
 */
function BannerIconView({ kind }: { kind: BannerIcon }): ReactElement {
  if (kind === 'success') {
    return (
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-icon="success">
        <circle cx="12" cy="12" r="10" fill="#0cad73" />
        <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    );
  }
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" data-icon={kind}>
      <circle cx="12" cy="12" r="10" fill={kind === 'warning' ? '#dcc883' : '#dc9883'} />
      <path d="M12 7v6.2" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="16.6" r="1.3" fill="#ffffff" />
    </svg>
  );
}

/**
 * The frame of both banners: icon, title and penalty help, then the timer, then the text. It calls
 * translate without useLocale, relying on the two views that render it to do so. Only the
 * confirmation view passes onEnd, as the failure view has no further state to change to.
 */
function Banner(props: {
  icon: BannerIcon;
  cubit: QualificationsCubit;
  end: Date;
  onEnd?: () => void;
  text: string;
  testId: string;
}): ReactElement {
  return (
    <div className="vq-q-banner" data-testid={props.testId}>
      <div className="vq-q-banner-row">
        <BannerIconView kind={props.icon} />
        <span className="vq-q-14 vq-q-banner-title">{translate('confirmation')}</span>
        <PenaltyInfoButton cubit={props.cubit} />
      </div>
      <div className="vq-q-banner-timer">
        <TimerView end={props.end} onEnd={props.onEnd} />
      </div>
      <div className="vq-q-banner-text">{props.text}</div>
    </div>
  );
}

/**
 * The penalty is either the level's own percent or the 20 given by ConfirmationInfoView. The
 * fallback of new Date(0) only satisfies the type, since QualificationItem renders a banner only
 * for a level with a counter.
 */
export function FailureConfirmationInfoView(props: {
  penalty: number;
  qualification: Qualification;
  cubit: QualificationsCubit;
}): ReactElement {
  useLocale();
  return (
    <Banner
      icon="failure"
      cubit={props.cubit}
      end={props.qualification.counter ?? new Date(0)}
      text={translate('confirmationPenalty', { args: [String(props.penalty)] })}
      testId="q-banner-failure"
    />
  );
}

/** Once its deadline has passed it turns into the failure banner at 20 %. */
export function ConfirmationInfoView(props: {
  progress: number;
  qualification: Qualification;
  cubit: QualificationsCubit;
}): ReactElement {
  useLocale();
  // Time is read from the clock in the context rather than from Date directly, so whoever provides
  // that clock decides what "now" is.
  const clock = useContext(CountdownClock);
  const end = props.qualification.counter ?? new Date(0);
  // The initial check runs on mount only and makes a deadline that has already passed start as a
  // failure, with no flash of the confirmation banner. Less than one second left counts as passed.
  const [expired, setExpired] = useState(() => secondsUntil(end, clock.now()) < 1);
  // The change goes one way: nothing here sets expired back to false. A new deadline therefore
  // needs a new instance, which QualificationItem gets by using the counter's time as the key.
  if (expired) {
    return (
      <FailureConfirmationInfoView penalty={20} qualification={props.qualification} cubit={props.cubit} />
    );
  }
  // Only exactly 100 counts as met, so a level at 99.5 still gets the warning.
  const met = props.progress === 100;
  return (
    <Banner
      icon={met ? 'success' : 'warning'}
      cubit={props.cubit}
      end={end}
      onEnd={() => setExpired(true)}
      text={translate(met ? 'confirmationSuccess' : 'confirmationWarning')}
      testId="q-banner-confirmation"
    />
  );
}

/**
 * The card for the level last reached and the one in progress; the status decides between them.
 * Only a completed level with a counter has a banner: a penalty percent other than 0 shows the
 * failure view at once, while 0 or no percent shows the confirmation view, which may still turn
 * into a failure by itself.
 */
export function QualificationItem(props: {
  status: QualificationStatus;
  qualification: Qualification;
  cubit: QualificationsCubit;
}): ReactElement {
  useLocale();
  const { status, qualification: q, cubit } = props;
  // Decides two things below: the PNG icon in place of the SVG mask, and whether a banner may
  // appear at all.
  const completed = status === QualificationStatus.completed;
  println(`qualification.isUserObtainPresent ${q.userGetPromo}`);
  // One value feeds both the head's bar and the banner, so the card cannot show 100% above a
  // warning that conditions are unmet.
  const progress = levelProgress(q);
  const penalty = q.penalizationPercent;
  // The confirmation view and the reward button are keyed by their deadlines. When a deadline
  // changes, React mounts a new one instead of keeping the state that belonged to the old time.
  // The conditions, by contrast, follow the cubit and need no key.
  return (
    <div className="vq-q-card vq-q-card-full" data-testid="q-card" data-form={status.name}>
      <CardHead qualification={q} png={completed} progress={progress} />
      <div className="vq-q-desc">{q.descKey ?? ''}</div>
      {q.hasExecutionConditions && <LiveConditions cubit={cubit} levelKey={q.key} />}
      {completed &&
        q.counter &&
        (penalty !== undefined && penalty !== 0 ? (
          <FailureConfirmationInfoView penalty={penalty} qualification={q} cubit={cubit} />
        ) : (
          // A counter without a penalty percent: the period runs as with 0.
          <ConfirmationInfoView
            key={q.counter.getTime()}
            progress={progress}
            qualification={q}
            cubit={cubit}
          />
        ))}
      <QualificationDescButton qualification={q} />
      {/* A claimed reward has nothing more to claim: its marker takes the button's place. */}
      {q.timePromo && !q.userGetPromo && (
        <div className="vq-q-gap-20">
          <RewardButton key={q.timePromo.getTime()} qualification={q} qualifications={cubit} />
        </div>
      )}
      {q.userGetPromo && (
        <div className="vq-q-gap-20">
          <RetrieveReward />
        </div>
      )}
    </div>
  );
}

/**
 * A level reached earlier keeps its PNG icon but shows no progress, conditions or banner. Its
 * reward can still be claimed here while timePromo is set; once claimed, the button goes and,
 * unlike on the full card, no marker takes its place.
 */
export function DisabledCompletedQualificationItem(props: {
  qualification: Qualification;
  cubit: QualificationsCubit;
}): ReactElement {
  useLocale();
  const q = props.qualification;
  return (
    <div className="vq-q-card vq-q-card-reduced" data-testid="q-card" data-form="disabledCompleted">
      <CardHead qualification={q} png />
      <div className="vq-q-desc">{q.descKey ?? ''}</div>
      <QualificationDescButton qualification={q} />
      {q.timePromo && !q.userGetPromo && (
        <div className="vq-q-gap-20">
          <RewardButton qualification={q} qualifications={props.cubit} />
        </div>
      )}
    </div>
  );
}

/**
 * A level still ahead takes no cubit, since nothing on it is live or claimable: it has the tinted
 * SVG icon, the description and the button for the rules. A timePromo on such a level is ignored.
 */
export function DisabledQualificationItem({ qualification }: { qualification: Qualification }): ReactElement {
  useLocale();
  return (
    <div className="vq-q-card vq-q-card-reduced" data-testid="q-card" data-form="disabled">
      <CardHead qualification={qualification} png={false} />
      <div className="vq-q-desc">{qualification.descKey ?? ''}</div>
      <QualificationDescButton qualification={qualification} />
    </div>
  );
}
