// The round avatar of the signed-in user on account headers. A tap replaces the picture from the
// camera or the gallery through the avatar holder above it, by the same path as the large avatar.
import './account-avatar-view.css';
import { type ReactElement, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { AccountBloc } from '../../state/account/AccountBloc';
import { AvatarCubit } from '../../state/avatar/AvatarCubit';
import { ShimmerContainer } from '../shimmer/ShimmerBox';
import { SvgPicture } from '../svg/SvgPicture';
import { useIsDarkTheme } from '../theme/useIsDarkTheme';
import { showPhotoMenu, useObjectUrl } from './CustomAvatarView';

/**
 * Stands in wherever a picture is expected but cannot be drawn yet: a load without a picked file,
 * a file whose object URL is not there yet, and a remote picture still on its way.
 */
function RoundShimmer({ size }: { size: number }): ReactElement {
  return (
    <ShimmerContainer
      width={size}
      height={size}
      borderRadius={100}
      baseColor="rgba(158, 158, 158, 0.5)"
      highlightColor="rgba(255, 255, 255, 0.2)"
    />
  );
}

/**
 * The img is mounted from the start, beside the shimmer, because its own load event is what ends
 * the shimmer.
 */
function NetworkAvatar({ url, size }: { url: string; size: number }): ReactElement {
  // Goes to true once and never back. The caller keys this component by the address, so a new
  // avatar mounts a fresh copy that starts with the shimmer again.
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {loaded ? null : <RoundShimmer size={size} />}
      <img
        className="vq-round-avatar-picture"
        data-loaded={loaded ? 'true' : 'false'}
        src={url}
        alt=""
        onLoad={() => setLoaded(true)}
        data-testid="round-avatar-remote"
      />
    </>
  );
}

export function AvatarView({ size }: { size: number }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const isDark = useIsDarkTheme();
  const cubit = useBloc(AvatarCubit);
  const state = useBlocState(cubit);
  // Selects just the stored address, so other account changes need not redraw the avatar.
  const avatar = useBlocState(AccountBloc, (s) => s.account?.settings.avatar);
  // Called on every render, also without a file, because hooks must run in the same order each
  // time.
  const fileUrl = useObjectUrl(state.file);

  const onPhotoPressed = () => showPhotoMenu(navigator, cubit);

  let content: ReactElement;
  // The order of the cases matters. A picked file wins over the stored address, so during an
  // upload the new picture shows at once and not the old one; the shimmer for loading appears only
  // when there is no file to show.
  if (state.isLoading && !state.file) content = <RoundShimmer size={size} />;
  else if (state.file) {
    content = fileUrl ? (
      <img className="vq-round-avatar-picture" src={fileUrl} alt="" data-testid="round-avatar-picked" />
    ) : (
      <RoundShimmer size={size} />
    );
  } else if (avatar) content = <NetworkAvatar key={avatar} url={avatar} size={size} />;
  else {
    // Reached with neither a file nor a stored address; an empty address counts as none.
    content = (
      <SvgPicture
        asset={isDark ? 'assets/svg/no_avatar_dark.svg' : 'assets/svg/no_avatar_light.svg'}
        size={size}
      />
    );
  }

  // The pictures inside have an empty alt text, so the label here is what names the button for
  // screen readers.
  return (
    <button
      type="button"
      className="vq-round-avatar"
      style={{ width: `${size}px`, height: `${size}px` }}
      onClick={onPhotoPressed}
      aria-label={translate('change_avatar')}
      data-testid="round-avatar"
    >
      {content}
    </button>
  );
}
