// The current promo: title and dates, the user's line as a ring around the avatar, the winner's
// banner, the top referrals, the gift card leading to the details and the conditions. The page
// starts no load of its own: the main page loaded the promo; a pull refreshes it.
import './promo.css';
import { type ReactElement, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import { CircleProgressBar } from '../../core/widgets/CircleProgressBar';
import { AvatarView } from '../../kit/avatar-view/AvatarView';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { ExpandableController } from '../../kit/expandable-panel/ExpandableController';
import { ExpandablePanel } from '../../kit/expandable-panel/ExpandablePanel';
import { SliverRefreshIndicator } from '../../kit/refresh/SliverRefreshIndicator';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText70, MainText100, Subtitle50 } from '../../kit/text/MainText';
import type { IPromoUser, TaskResponseData } from '../../model/affiliate/TaskResponseData';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { PromoCubit } from '../../state/promo/PromoCubit';
import { isEmptyPromo } from '../../state/promo/PromoState';
import { PromoDetailPage } from './PromoDetailPage';
import { CardHead, PercentBadge, ReferralAvatar, useOpenOnce } from './PromoParts';
import { PromoUsersPage } from './PromoUsersPage';
import {
  calculateProgress,
  daysLeft,
  dayText,
  progressPercent,
  referralPercent,
  requiredSum,
} from './promoFigures';

const RING_COLOR = '#8318e7';
/** Ring box: the ring is as wide as the box, the badge sits on its lower edge. */
const AVATAR_BOX = { width: 144, height: 164 };

/**
 * Picks one of four contents from the cubit's state and puts it in the pull-to-refresh view, so a
 * pull can be made in the empty and failed states as well. The order of the checks matters: the
 * spinner needs a missing promo, the empty record is caught before the blocks, and what is left
 * has neither a promo nor a load running.
 */
export function PromoPage(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const cubit = useBloc(PromoCubit);
  const state = useBlocState(cubit);
  const promo = state.promo;

  let content: ReactElement;
  // Spinner for a load with nothing to show yet. When a promo is already held, a load leaves the
  // drawn content in place.
  if (state.isLoading && !promo) {
    content = (
      <div className="vq-promo-fill">
        <ActivityIndicator />
      </div>
    );
  } else if (promo && isEmptyPromo(promo)) {
    // An empty record is an answer, not a failure, so it gets its own text and not the error
    // below.
    content = (
      <div className="vq-promo-fill" data-testid="promo-over">
        <Subtitle50 text={translate('promo_over')} fontSize={14} textAlign="center" />
      </div>
    );
  } else if (promo) {
    content = <PromoBlocks promo={promo} />;
  } else {
    // Reached with no promo and no load running. The text is a fixed translation;
    // state.errorMessage is not shown.
    content = (
      <div className="vq-promo-fill" data-testid="promo-error">
        <Subtitle50 text={translate('receiving_error')} fontSize={14} textAlign="center" />
      </div>
    );
  }

  return (
    <CustomScaffold
      testId="page-PromoPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('task') })}
      body={
        <SliverRefreshIndicator
          holder={cubit}
          onRefresh={() => cubit.refreshPromo()}
          className="vq-promo-scroll"
          testId="promo-scroll"
        >
          {content}
        </SliverRefreshIndicator>
      }
    />
  );
}

/**
 * Works out the shared figures from one record: calculateProgress feeds the ring and requiredSum
 * the referral percentages. The rules may be missing; the win text and the conditions are then
 * passed as undefined, and a missing user list becomes an empty one. The winner's banner needs
 * winPromo to be exactly true.
 */
function PromoBlocks({ promo }: { promo: TaskResponseData }): ReactElement {
  const navigator = useNavigator();
  // This guard covers the gift card alone. PromoTopUsersList calls the hook for itself, and since
  // each call has its own ref, neither blocks the other.
  const openOnce = useOpenOnce();
  const rules = promo.rulesPromo;
  return (
    <div className="vq-promo-blocks">
      <PromoHeaderView promo={promo} />
      <PromoAvatar progress={calculateProgress(promo)} />
      {promo.winPromo === true ? <CongratulationsView winText={rules?.winText} /> : null}
      <PromoTopUsersList users={promo.users ?? []} sum={requiredSum(promo)} />
      <WinConditionView
        description={promo.description}
        onTap={() => openOnce(() => PageRouter.push(navigator, <PromoDetailPage promo={promo} />))}
      />
      <PromoDescriptionView conditions={rules?.winCondition} />
    </div>
  );
}

/**
 * The dates come from the text fields and the days from endPromo, measured against the clock at
 * render time. No timer runs here, so the count changes only when the header is rendered again.
 */
function PromoHeaderView({ promo }: { promo: TaskResponseData }): ReactElement {
  return (
    <section className="vq-promo-header" data-testid="promo-header">
      <MainText100 text={promo.title} fontSize={20} fontWeight={500} textAlign="center" />
      <span className="vq-promo-caption" data-testid="promo-dates">
        {`${dayText(promo.startPromoText)}-${dayText(promo.endPromoText)}`}
      </span>
      <span className="vq-promo-caption" data-testid="promo-days-left">
        {translate('daysLeft', { args: [String(daysLeft(promo.endPromo, Date.now()))] })}
      </span>
    </section>
  );
}

/**
 * One fraction drives both views: the ring takes it as it is, the badge takes the percent from
 * progressPercent. The ring is a 144 px square in a box 164 px high, which leaves 20 px under it.
 * The avatar inside measures 144 - 8 - 12 = 124 px, so a change to AVATAR_BOX.width resizes it
 * too.
 */
function PromoAvatar({ progress }: { progress: number }): ReactElement {
  const login = useBlocState(AccountBloc, (s) => s.account?.login ?? '');
  return (
    <section className="vq-promo-avatar-block">
      <div className="vq-promo-ring" style={AVATAR_BOX} data-progress={progress}>
        <div className="vq-promo-ring-square" style={{ width: AVATAR_BOX.width, height: AVATAR_BOX.width }}>
          <CircleProgressBar
            backgroundColor="var(--vq-unselected-control, #4a4a65)"
            foregroundColor={RING_COLOR}
            value={progress}
            child={
              <div className="vq-promo-ring-child">
                <AvatarView size={AVATAR_BOX.width - 2 * 4 - 2 * 6} />
              </div>
            }
          />
        </div>
        <div className="vq-promo-ring-badge">
          <PercentBadge percent={progressPercent(progress)} fontSize={18} testId="promo-progress" />
        </div>
      </div>
      <span className="vq-promo-caption" data-testid="promo-login">
        {`${translate('progress')} ${login}`}
      </span>
    </section>
  );
}

/**
 * The text can be missing even for a winner, when the promo has no rules; the paragraph is then
 * empty while the title and cup stay.
 */
function CongratulationsView({ winText }: { winText: string | undefined }): ReactElement {
  return (
    <section className="vq-promo-win" data-testid="promo-win">
      <span className="vq-promo-win-title">{translate('promo_congratulations')}</span>
      <span className="vq-promo-win-cup">
        <SvgPicture asset="assets/svg/congratulation_goblet.svg" size={44} color="#ffffff" />
      </span>
      {/* Selectable: the browser's own menu offers copy and select-all. */}
      <p className="vq-promo-win-text" data-testid="promo-win-text">
        {winText ?? ''}
      </p>
    </section>
  );
}

/**
 * Shows the users that came with the promo itself; the full list is loaded only when the dots are
 * tapped. An undefined sum is handed on to referralPercent as it is.
 */
function PromoTopUsersList({ users, sum }: { users: IPromoUser[]; sum: number | undefined }): ReactElement {
  const navigator = useNavigator();
  const cubit = useBloc(PromoCubit);
  const openOnce = useOpenOnce();
  const openAll = () =>
    openOnce(() => {
      // Starts page 1 before the push and doesn't wait for it, so the page opens at once and
      // follows the load through the cubit's state. PromoUsersPage doesn't ask for page 1 when it
      // mounts, so it depends on this call for its first list.
      void cubit.getPromoUsers(1);
      // The push's own promise must be returned: useOpenOnce holds its guard until that promise
      // settles. The cubit is provided again because the pushed page is drawn by the navigator,
      // outside the providers around this one, and must share the same instance to see the load
      // begun above.
      return PageRouter.push(
        navigator,
        <BlocProvider value={cubit}>
          <PromoUsersPage />
        </BlocProvider>,
      );
    });
  return (
    <section className="vq-promo-card" data-testid="promo-top-users">
      <CardHead
        title={translate('referral_progress')}
        icon="assets/svg/more_vert.svg"
        label={translate('referral_progress')}
        testId="promo-more"
        onTap={openAll}
      />
      <div className="vq-promo-top-wrap">
        {users.map((user, i) => (
          <PromoTopUserItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the service's order is the only identity.
            key={i}
            user={user}
            sum={sum}
          />
        ))}
      </div>
    </section>
  );
}

function PromoTopUserItem({ user, sum }: { user: IPromoUser; sum: number | undefined }): ReactElement {
  return (
    <div className="vq-promo-top-item" data-testid="promo-top-user">
      <div className="vq-promo-top-picture">
        <ReferralAvatar user={user} size={72} />
        <span className="vq-promo-top-badge">
          <PercentBadge percent={referralPercent(user, sum)} fontSize={13} testId="promo-user-percent" />
        </span>
      </div>
      <MainText100 text={user.username} fontSize={13} maxLines={1} textAlign="center" />
    </div>
  );
}

/**
 * The whole card is one native button, so keyboard focus and Enter work without further code;
 * onTap is already guarded by PromoBlocks against a double tap.
 */
function WinConditionView({
  description,
  onTap,
}: {
  description: string | undefined;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className="vq-press vq-promo-card vq-promo-gift"
      data-testid="promo-gift"
      onClick={onTap}
    >
      <span className="vq-promo-gift-icon">
        <SvgPicture asset="assets/svg/gift_box_icon.svg" size={24} color="#ffffff" />
      </span>
      <span className="vq-promo-gift-text">
        <MainText70 text={description} fontSize={14} />
      </span>
    </button>
  );
}

function PromoDescriptionView({ conditions }: { conditions: string | undefined }): ReactElement {
  // The initialiser function runs for the first render only, so one controller lives as long as
  // the component. Built inline instead, each render would make a new controller, and a panel the
  // user had closed would lose that choice.
  const [controller] = useState(() => new ExpandableController({ initialExpanded: true }));
  return (
    <section className="vq-promo-card vq-promo-conditions">
      <ExpandablePanel
        controller={controller}
        testId="promo-conditions"
        header={<MainText100 text={translate('conditions')} fontSize={16} />}
        body={
          <div className="vq-promo-conditions-body">
            <MainText70 text={conditions} fontSize={14} />
          </div>
        }
      />
    </section>
  );
}
