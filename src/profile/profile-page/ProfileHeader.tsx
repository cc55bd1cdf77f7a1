// The profile's collapsing header: the picture large and dimmed behind the title, on a radial
// gradient whose light centre widens as the header collapses.
import { type ReactElement, useState } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { ShimmerContainer } from '../../kit/shimmer/ShimmerBox';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';
import type { AccountResponse } from '../../model/account/AccountResponse';
import { useNavigator } from '../../platform/navigator';
import { headerGradientRadius } from './profileRows';

export const COLLAPSED_HEIGHT = 56;

const EMPTY_AVATAR = 52;

/** The empty avatar's opacity at a header height: 1 when expanded, 0 once it no longer fits under the bar. */
export function emptyAvatarOpacity(height: number, expandedHeight: number): number {
  const room = height - COLLAPSED_HEIGHT - EMPTY_AVATAR;
  const full = expandedHeight - COLLAPSED_HEIGHT - EMPTY_AVATAR;
  return full <= 0 ? 1 : Math.min(1, Math.max(0, room / full));
}

export function ProfileHeader({
  account,
  shrinkOffset,
  expandedHeight,
}: {
  account: AccountResponse | undefined;
  shrinkOffset: number;
  expandedHeight: number;
}): ReactElement {
  const navigator = useNavigator();
  const isDark = useIsDarkTheme();
  const height = Math.max(COLLAPSED_HEIGHT, expandedHeight - shrinkOffset);
  const radius = headerGradientRadius(Math.min(shrinkOffset, expandedHeight), expandedHeight);
  const avatar = account?.settings.avatar;
  return (
    <div
      className="vq-profile-header"
      data-testid="profile-header"
      data-radius={radius.toFixed(3)}
      style={{
        height: `calc(${height}px + env(safe-area-inset-top, 0px))`,
        background: `radial-gradient(circle farthest-side at 50% -25%, ${isDark ? '#5c5591' : '#8c85d6'} 0%, ${isDark ? '#1e1e2d' : '#454268'} ${radius * 100}%)`,
      }}
    >
      {avatar ? (
        <HeaderPicture key={avatar} url={avatar} expandedHeight={expandedHeight} />
      ) : (
        // Centred in the room under the title bar, and gone before that room is smaller than the
        // icon: it never slides behind the title.
        <div
          className="vq-profile-header-empty"
          style={{ opacity: emptyAvatarOpacity(height, expandedHeight) }}
        >
          <SvgPicture
            asset={
              isDark ? 'assets/svg/no_avatar_dark_no_circle.svg' : 'assets/svg/no_avatar_light_no_circle.svg'
            }
            width={EMPTY_AVATAR}
            height={EMPTY_AVATAR}
          />
        </div>
      )}
      <div className="vq-profile-header-bar">
        {CommonWidgets.appBar(navigator, { title: translate('my_profile'), backgroundColor: 'transparent' })}
      </div>
    </div>
  );
}

function HeaderPicture({ url, expandedHeight }: { url: string; expandedHeight: number }): ReactElement {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {loaded ? null : (
        <div className="vq-profile-header-shimmer">
          <ShimmerContainer height={expandedHeight} borderRadius={0} />
        </div>
      )}
      <img
        className="vq-profile-header-picture"
        src={url}
        alt=""
        data-loaded={loaded ? 'true' : 'false'}
        onLoad={() => setLoaded(true)}
      />
    </>
  );
}
