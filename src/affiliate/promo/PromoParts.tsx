// Pieces the promo pages share: the referral's round picture and the percent badge.
import { type ReactElement, useRef } from 'react';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText100 } from '../../kit/text/MainText';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';
import type { IPromoUser } from '../../model/affiliate/TaskResponseData';

/** A referral's picture clipped to a circle; the theme's placeholder without one. */
export function ReferralAvatar({ user, size }: { user: IPromoUser; size: number }): ReactElement {
  const isDark = useIsDarkTheme();
  const url = typeof user.avatar === 'string' && user.avatar !== '' ? user.avatar : undefined;
  if (url) {
    return (
      <img
        className="vq-promo-avatar"
        src={url}
        alt=""
        width={size}
        height={size}
        data-testid="referral-avatar"
      />
    );
  }
  return (
    <SvgPicture
      asset={isDark ? 'assets/svg/no_avatar_dark.svg' : 'assets/svg/no_avatar_light.svg'}
      size={size}
      className="vq-promo-avatar-placeholder"
    />
  );
}

export function PercentBadge({
  percent,
  fontSize,
  testId,
}: {
  percent: number;
  fontSize: number;
  testId?: string;
}): ReactElement {
  return (
    <span className="vq-promo-badge" style={{ fontSize }} data-testid={testId}>
      {`${percent}%`}
    </span>
  );
}

/** A card's title row with one icon button at its end. */
export function CardHead({
  title,
  icon,
  label,
  testId,
  onTap,
}: {
  title: string;
  icon: string;
  label: string;
  testId: string;
  onTap: () => void;
}): ReactElement {
  return (
    <div className="vq-promo-card-head">
      <MainText100 text={title} fontSize={16} />
      <button
        type="button"
        className="vq-press vq-promo-more"
        aria-label={label}
        data-testid={testId}
        onClick={onTap}
      >
        <SvgPicture asset={icon} size={24} />
      </button>
    </div>
  );
}

/** Runs `open` once until the page it pushed is closed: a double tap opens one page. */
export function useOpenOnce(): (open: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return (open) => {
    if (busy.current) return;
    busy.current = true;
    void open().finally(() => {
      busy.current = false;
    });
  };
}
