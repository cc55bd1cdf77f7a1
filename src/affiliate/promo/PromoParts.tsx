// Pieces the promo pages share: the referral's round picture and the percent badge.
import type { ReactElement } from 'react';
import { SvgPicture } from '../../kit/svg/SvgPicture';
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
