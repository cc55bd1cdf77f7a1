// The pieces the rating views share: the avatar, one participant row, the own row with its strip,
// and the list that builds its fixed-height rows on demand.
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useState,
} from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { AppTextForm } from '../../kit/fields/AppTextForm';
import type { TextEditingController } from '../../kit/fields/TextEditingController';
import { NetworkPicture } from '../../kit/network-picture/NetworkPicture';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText70, MainText100 } from '../../kit/text/MainText';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';
import type { AccountResponse } from '../../model/account/AccountResponse';
import type { QualificationUser } from '../../model/affiliate/QualificationRatingResponse';
import { useBlocState } from '../../platform/bloc/react';
import { AccountBloc } from '../../state/account/AccountBloc';

/** Every row of the rating lists; the jump to the own row counts in this height. */
export const ROW_HEIGHT = 70;
export const OWN_COLOR = '#7f77ba';

const accountOf = (s: { account: AccountResponse | undefined }) => s.account;

/** The signed-in account from the app-wide holder. */
export function useRatingAccount(): AccountResponse | undefined {
  return useBlocState(AccountBloc, accountOf);
}

/** The avatar through the network picture view (round shimmer while it loads); the theme's picture without one. */
export function RatingAvatar({ url }: { url: string | undefined | null }): ReactElement {
  const isDark = useIsDarkTheme();
  return (
    <span className="vq-rating-avatar" data-testid={url ? 'rating-avatar' : 'rating-no-avatar'}>
      {url ? (
        <NetworkPicture url={url} size={32} />
      ) : (
        <SvgPicture
          asset={isDark ? 'assets/svg/no_avatar_dark.svg' : 'assets/svg/no_avatar_light.svg'}
          size={32}
        />
      )}
    </span>
  );
}

/** One participant: place, avatar, nickname, and the rating at the right. */
export function RatingRow({
  user,
  place,
  own,
  background,
  loadingPlace = false,
  testId = 'rating-row',
}: {
  user: QualificationUser;
  place: number;
  own: boolean;
  background?: string;
  loadingPlace?: boolean;
  testId?: string;
}): ReactElement {
  return (
    <div
      className="vq-rating-row"
      data-testid={testId}
      data-own={own}
      data-user={user.userId}
      style={{ background: own ? OWN_COLOR : background }}
    >
      <span className="vq-rating-place" data-testid="rating-place">
        {loadingPlace ? <ActivityIndicator size={16} /> : <MainText70 text={`${place}.`} fontSize={14} />}
      </span>
      <RatingAvatar url={user.avatar} />
      <span className="vq-rating-name" data-testid="rating-name">
        <MainText100 text={user.username ?? ''} fontSize={14} />
      </span>
      <span className="vq-rating-score">
        <MainText70 text={translate('rating')} fontSize={11} textAlign="right" />
        <MainText100 text={user.rating ?? ''} fontSize={14} textAlign="right" />
      </span>
    </div>
  );
}

/** The strip above the own row. */
export function OwnRowStrip(): ReactElement {
  const isDark = useIsDarkTheme();
  return (
    <div
      className="vq-rating-strip"
      style={{
        background: `linear-gradient(to bottom, ${isDark ? 'transparent' : '#ffffff0f'}, rgba(127, 119, 186, 0.3))`,
      }}
    />
  );
}

/** The signed-in account's row pinned below a list; a tap jumps to the account's entry. */
export function OwnRow({
  account,
  place,
  loading,
  onTap,
}: {
  account: AccountResponse | undefined;
  place: number;
  loading: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className="vq-press vq-rating-own"
      data-testid="rating-own-row"
      onClick={() => {
        if (!loading) onTap();
      }}
    >
      <span className="vq-rating-place" data-testid="rating-own-place">
        {loading ? <ActivityIndicator size={16} /> : <MainText100 text={`${place}.`} fontSize={14} />}
      </span>
      <RatingAvatar url={account?.settings.avatar} />
      <span className="vq-rating-name">
        <MainText100 text={account?.login ?? ''} fontSize={14} />
      </span>
    </button>
  );
}

export interface RowListHandle {
  /** Jumps without animation; a negative offset springs back to the start. */
  jumpTo(offset: number): void;
}

/** An always-scrollable list of fixed-height rows, built only near the visible part. */
export function FixedRowList({
  count,
  row,
  footer,
  onScrolled,
  handle,
  testId,
}: {
  count: number;
  row: (index: number) => ReactNode;
  footer?: ReactNode;
  /** The maximum scroll extent and the offset, on every change of the position. */
  onScrolled?: (maxExtent: number, offset: number) => void;
  handle?: Ref<RowListHandle>;
  testId: string;
}): ReactElement {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
  });
  useImperativeHandle(
    handle,
    () => ({
      jumpTo: (offset) => virtualizer.scrollToOffset(Math.max(0, offset), { behavior: 'auto' }),
    }),
    [virtualizer],
  );
  const onScroll = useCallback(() => {
    if (!scroller || !onScrolled) return;
    onScrolled(scroller.scrollHeight - scroller.clientHeight, scroller.scrollTop);
  }, [scroller, onScrolled]);
  return (
    <div
      ref={setScroller}
      className="vq-rating-scroll"
      data-testid={testId}
      data-count={count}
      onScroll={onScroll}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            style={{ position: 'absolute', left: 0, right: 0, top: item.start, height: ROW_HEIGHT }}
          >
            {row(item.index)}
          </div>
        ))}
      </div>
      {footer}
    </div>
  );
}

/** The nickname field of the rating pages. */
export function RatingSearchField({
  controller,
  testId,
  className,
}: {
  controller: TextEditingController;
  testId: string;
  className?: string;
}): ReactElement {
  return (
    <div className={`vq-rating-search ${className ?? ''}`}>
      {AppTextForm(controller, {
        prefix: (
          <span className="vq-rating-search-icon">
            <SvgPicture asset="assets/svg/new_filter_search_icon.svg" size={18} />
          </span>
        ),
        hintText: translate('nickname_search'),
        textInputType: 'text',
        testId,
      })}
    </div>
  );
}
