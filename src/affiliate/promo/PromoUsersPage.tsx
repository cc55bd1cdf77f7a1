// All of the user's referrals in the promo, page by page: first the top referrals (as many as the
// promo's own top list holds), then the others with the promo's total.
import './promo.css';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { SliverRefreshIndicator } from '../../kit/refresh/SliverRefreshIndicator';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { MainText30, MainText50, MainText70, MainText100, Subtitle50 } from '../../kit/text/MainText';
import type { IPromoUser } from '../../model/affiliate/TaskResponseData';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { println } from '../../platform/logger/logService';
import { useIsCurrentPage, useNavigator, useRootNavigator } from '../../platform/navigator';
import { PromoCubit } from '../../state/promo/PromoCubit';
import { PromoPaging } from './PromoPaging';
import { CardHead, PercentBadge, ReferralAvatar } from './PromoParts';
import { plainDecimal, referralPercent, requiredSum, totalText } from './promoFigures';

/**
 * Both heights are fixed: FixedRows computes positions from them and doesn't measure, so they must
 * change together with the row layout.
 */
const TOP_ROW_PX = 74;
const OTHER_ROW_PX = 49;
/**
 * Selects the element that scrolls, looked up from the anchor through its ancestors. Without a
 * match scroller stays null: no scroll listener is added and FixedRows builds no rows.
 */
const SCROLLER = '.vq-refresh-scroll';

/**
 * Shows the referral list held by the cubit and asks for more as the user nears its end. A scroll
 * event goes through PromoPaging, which may name a page; the cubit loads it and the outcome goes
 * back to settled. The page doesn't request page 1 on mounting: whoever opens it starts that load.
 */
export function PromoUsersPage(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const cubit = useBloc(PromoCubit);
  const state = useBlocState(cubit);
  const [paging] = useState(() => new PromoPaging());
  const anchor = useRef<HTMLDivElement>(null);
  // Kept in state, not in a ref: setting it renders again, which lets the listener effect and the
  // virtual rows pick up the element.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // A page on its way out (or under another) asks nothing: its list may shrink as it leaves.
  const current = useIsCurrentPage();
  const currentRef = useRef(current);
  // Copied on each render so that onScroll reads the latest value without becoming a new function,
  // which would detach and attach the listener again.
  currentRef.current = current;

  useLayoutEffect(() => {
    setScroller(anchor.current?.closest<HTMLElement>(SCROLLER) ?? null);
  }, []);

  const onScroll = useCallback(() => {
    if (!scroller || !currentRef.current) return;
    // With a content height of 2400 and a view of 700 the extent is 1700; a scrollTop of 1500
    // leaves exactly 200, which is near enough to ask.
    const maxExtent = scroller.scrollHeight - scroller.clientHeight;
    // Read from the cubit at the time of the event, as the state from the last render may be out
    // of date.
    const { isShouldLoadMore, isLoading } = cubit.state;
    const page = paging.onScroll(maxExtent, scroller.scrollTop, isShouldLoadMore, isLoading);
    if (page === undefined) return;
    // Until settled runs, paging turns down further requests, so the result must be reported for a
    // failed page too.
    void cubit.refreshPromoUsers(page).then((arrived) => paging.settled(page, arrived));
  }, [scroller, paging, cubit]);

  useEffect(() => {
    if (!scroller) return;
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, onScroll]);

  const onRefresh = () => {
    // Reset first, so that paging counts from page 1 and the old extent can't block the next
    // request if the new list has the same length.
    paging.reset();
    return cubit.refreshPromoUsers();
  };

  const promo = state.promo;
  const users = state.promoUsers;
  // Also the split point in the list: with 3 top users and 10 loaded, rows 0 to 2 go to the top
  // card and the other 7 below. Without a promo it is 0 and all the rows go below.
  const topCount = promo?.users?.length ?? 0;
  const sum = requiredSum(promo);

  useEffect(() => {
    if (users && users.length > 0) println(`allUsers:${users.length} topUsers:${topCount}`);
  }, [users, topCount]);

  let top: ReactNode;
  let others: ReactNode = null;
  // This loader stands in only while there is no list at all; once users exist, a further load
  // keeps the rows and shows the small spinner at the foot.
  if (state.isLoading && !users) {
    top = (
      <div className="vq-promo-fill">
        <ActivityIndicator />
      </div>
    );
  } else if (!users) {
    top = (
      <div className="vq-promo-fill" data-testid="promo-users-error">
        <Subtitle50 text={translate('receiving_error')} fontSize={14} textAlign="center" />
      </div>
    );
  } else if (users.length === 0) {
    top = (
      <div className="vq-promo-fill" data-testid="promo-users-empty">
        <MainText50 text={translate('no_referrals')} fontSize={17} textAlign="center" />
      </div>
    );
  } else {
    top = (
      <TopReferralsList
        sum={sum}
        users={users.slice(0, topCount)}
        textInfo={promo?.textInfo}
        scroller={scroller}
      />
    );
    // With as many users as top places the second card still appears, with no rows but with the
    // total; with fewer it is left out.
    if (users.length >= topCount) {
      others = (
        <OtherReferralsList users={users.slice(topCount)} referralSum={promo?.sumAll} scroller={scroller} />
      );
    }
  }

  return (
    <CustomScaffold
      testId="page-PromoUsersPage"
      appBar={CommonWidgets.appBar(navigator, { title: translate('referral_progress') })}
      body={
        <SliverRefreshIndicator
          holder={cubit}
          onRefresh={onRefresh}
          className="vq-promo-scroll"
          testId="promo-users-scroll"
        >
          <div ref={anchor} className="vq-promo-users" data-loading={state.isLoading}>
            {top}
            {others}
            <div className="vq-promo-users-more">
              {state.isLoading ? <ActivityIndicator size={24} /> : null}
            </div>
          </div>
        </SliverRefreshIndicator>
      }
    />
  );
}

/** Rows of one height, built only while they are near the visible part of the page's scroll view. */
function FixedRows({
  count,
  rowHeight,
  scroller,
  row,
  testId,
}: {
  count: number;
  rowHeight: number;
  scroller: HTMLElement | null;
  row: (index: number) => ReactNode;
  testId: string;
}): ReactElement {
  const holder = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Runs after every render, with no dependency list, because content above can change the offset:
  // a longer top card pushes the second list down.
  useLayoutEffect(() => {
    const el = holder.current;
    if (!scroller || !el) return;
    // Distance from the start of the scrolled content, the same at any scroll position: a holder
    // 500 px down the window, a scroller at 100 and a scrollTop of 250 give 650; 100 px further
    // on, 400 - 100 + 350 is 650 again.
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    // The tolerance keeps sub-pixel differences from setting state after each render, which could
    // loop.
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  });
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    overscan: 6,
    scrollMargin: margin,
    enabled: scroller !== null,
  });
  // The holder has the full height, 20 rows of 49 px being 980 px, though few rows may exist in
  // it; the scroll extent that paging relies on thus counts all the rows. item.start includes the
  // scroll margin, which is taken off again: the row with index 3 at 74 px each and a margin of
  // 650 starts at 872 and is placed at 222.
  return (
    <div
      ref={holder}
      data-testid={testId}
      data-count={count}
      style={{ position: 'relative', height: count * rowHeight }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: item.start - margin,
            height: rowHeight,
          }}
        >
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}

function TopReferralsList({
  sum,
  users,
  textInfo,
  scroller,
}: {
  sum: number | undefined;
  users: IPromoUser[];
  textInfo: string | undefined;
  scroller: HTMLElement | null;
}): ReactElement {
  const root = useRootNavigator();
  const showDetailsDialog = (text: string) =>
    void root.showDialog({
      content: <HelpDialog text={text} />,
      barrier: { color: '#000000', opacity: 0.7, dismissible: true, label: '' },
    });
  return (
    <section className="vq-promo-card vq-promo-list" data-testid="promo-top-list">
      <CardHead
        title={translate('topReferrals')}
        icon="assets/svg/help.svg"
        label={translate('topReferrals')}
        testId="promo-help"
        onTap={() => showDetailsDialog(textInfo ?? '')}
      />
      <FixedRows
        count={users.length}
        rowHeight={TOP_ROW_PX}
        scroller={scroller}
        testId="promo-top-rows"
        row={(i) => <TopReferralItem user={users[i]!} sum={sum} />}
      />
      <div className="vq-promo-list-footer">
        <MainText30 text={translate('promoBalanceDesc')} fontSize={13} textAlign="center" />
      </div>
    </section>
  );
}

function TopReferralItem({ user, sum }: { user: IPromoUser; sum: number | undefined }): ReactElement {
  return (
    <div className="vq-promo-top-row" data-testid="promo-top-row">
      <ReferralAvatar user={user} size={50} />
      <div className="vq-promo-top-row-text">
        <div className="vq-promo-top-row-name">
          <span className="vq-promo-name" data-testid="promo-row-name">
            {user.username ?? ''}
          </span>
          <PercentBadge percent={referralPercent(user, sum)} fontSize={12} testId="promo-row-percent" />
        </div>
        <MainText50 text={translate('balance')} fontSize={12} />
        <MainText70 text={plainDecimal(user.sum)} fontSize={13} />
      </div>
    </div>
  );
}

function HelpDialog({ text }: { text: string }): ReactElement {
  const close = useCloseDialog();
  return (
    <div
      className="vq-dialog-card vq-promo-help"
      data-testid="promo-help-dialog"
      style={{ background: 'var(--vq-card, #272739)' }}
    >
      <div className="vq-promo-help-text">
        <MainText50 text={text} fontSize={15} />
      </div>
      <div className="vq-promo-help-gap" />
      <CustomButton.positive text={translate('ok')} onPressed={() => close()} />
    </div>
  );
}

function OtherReferralsList({
  users,
  referralSum,
  scroller,
}: {
  users: IPromoUser[];
  /**
   * The promo's own total, not the sum of the rows drawn below, so it isn't computed from the
   * pages loaded so far.
   */
  referralSum: number | undefined;
  scroller: HTMLElement | null;
}): ReactElement {
  // FixedRows passes indexes from 0 to count - 1, so users[i] exists as long as count is taken
  // from the same array.
  return (
    <section className="vq-promo-card vq-promo-list" data-testid="promo-other-list">
      <div className="vq-promo-other-head">
        <MainText100 text={translate('otherReferrals')} fontSize={16} />
        <div className="vq-promo-other-total">
          <MainText100 text={translate('total')} fontSize={16} />
          <span className="vq-promo-total" data-testid="promo-total">
            {` ${totalText(referralSum)}`}
          </span>
        </div>
        <div className="vq-promo-divider" />
      </div>
      <FixedRows
        count={users.length}
        rowHeight={OTHER_ROW_PX}
        scroller={scroller}
        testId="promo-other-rows"
        row={(i) => (
          <div className="vq-promo-other-row" data-testid="promo-other-row">
            <span className="vq-promo-name" data-testid="promo-row-name">
              {users[i]!.username ?? ''}
            </span>
            <MainText70 text={plainDecimal(users[i]!.sum)} fontSize={14} />
          </div>
        )}
      />
      <div className="vq-promo-list-end" />
    </section>
  );
}
