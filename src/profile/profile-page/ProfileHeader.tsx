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
        // Fades out as the header collapses, so it never sits on the title.
        <div
          className="vq-profile-header-empty"
          style={{ opacity: Math.max(0, 1 - shrinkOffset / (expandedHeight - COLLAPSED_HEIGHT)) }}
        >
          <SvgPicture
            asset={
              isDark ? 'assets/svg/no_avatar_dark_no_circle.svg' : 'assets/svg/no_avatar_light_no_circle.svg'
            }
            width={52}
            height={52}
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
