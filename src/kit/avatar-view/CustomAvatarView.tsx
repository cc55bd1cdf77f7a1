// The large avatar of the signed-in user; a tap replaces it from the camera or the gallery. The
// feature hands in its avatar holder and the account's avatar address.
import './avatar-view.css';
import { createElement, type ReactElement, useEffect, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { PageRouter } from '../../core/router/PageRouter';
import { translate } from '../../core/translate/SettingsRepository';
import type { Cubit } from '../../platform/bloc';
import { useBlocState } from '../../platform/bloc/react';
import { type ImageSource, imagePicker } from '../../platform/media-picker/ImagePicker';
import { type Navigator, useNavigator } from '../../platform/navigator';
import { CommonWidgets } from '../common/CommonWidgets';
import { ShimmerContainer } from '../shimmer/ShimmerBox';
import { AvatarCropPage } from './AvatarCropPage';

export const AVATAR_HEIGHT = 250;

/** What the view needs of the avatar holder. */
export interface AvatarHolder extends Cubit<{ isLoading: boolean; file?: File | undefined }> {
  setAvatar(file: File): Promise<void>;
}

export interface CustomAvatarViewProps {
  width: number;
  cubit: AvatarHolder;
  /** The account's avatar address; absent when it has none. */
  avatarUrl?: string | null;
}

/** Picks, crops and hands the picture to the holder; a cancel at either step changes nothing. */
export async function setPhoto(
  navigator: Navigator,
  source: ImageSource,
  cubit: AvatarHolder,
): Promise<void> {
  const picked = await imagePicker().pickImage(source);
  if (!picked) return;
  const cropped = await PageRouter.push<File>(navigator, createElement(AvatarCropPage, { file: picked }), {
    fullScreenDialog: true,
  });
  if (!cropped) return;
  await cubit.setAvatar(cropped);
}

/** The source menu: the camera first, then the gallery; either leads through the crop to the holder. */
export function showPhotoMenu(navigator: Navigator, cubit: AvatarHolder): void {
  void CommonWidgets.showBottomMenu(navigator, [
    { title: translate('photo_from_camera'), func: () => void setPhoto(navigator, 'camera', cubit) },
    { title: translate('photo_from_gallery'), func: () => void setPhoto(navigator, 'gallery', cubit) },
  ]);
}

function Placeholder({ width }: { width: number }): ReactElement {
  return (
    <ShimmerContainer
      width={width}
      height={AVATAR_HEIGHT}
      borderRadius={100}
      baseColor="rgba(158, 158, 158, 0.5)"
      highlightColor="rgba(255, 255, 255, 0.2)"
    />
  );
}

/** A local address for the file while it is shown. */
export function useObjectUrl(file: File | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!file) {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

function RemoteAvatar({ url, width }: { url: string; width: number }): ReactElement {
  // Keyed by the address: a new address starts not loaded.
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {loaded ? null : <Placeholder width={width} />}
      <img
        className="vq-avatar-picture"
        data-loaded={loaded ? 'true' : 'false'}
        src={url}
        alt=""
        onLoad={() => setLoaded(true)}
        data-testid="avatar-remote"
      />
    </>
  );
}

export function CustomAvatarView({ width, cubit, avatarUrl }: CustomAvatarViewProps): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const state = useBlocState(cubit);
  const fileUrl = useObjectUrl(state.file);

  const onTap = () => showPhotoMenu(navigator, cubit);

  let content: ReactElement;
  if (state.isLoading && !state.file) content = <Placeholder width={width} />;
  else if (state.file) {
    content = fileUrl ? (
      <img className="vq-avatar-picture" src={fileUrl} alt="" data-testid="avatar-picked" />
    ) : (
      <Placeholder width={width} />
    );
  } else if (avatarUrl) content = <RemoteAvatar key={avatarUrl} url={avatarUrl} width={width} />;
  // Without a picture the box stays empty: it lies behind the header's ringed avatar, where a
  // box-wide silhouette read as a second, larger one cut by the card's edge.
  else content = <span className="vq-avatar-empty" data-testid="avatar-empty" />;

  return (
    <button
      type="button"
      className="vq-avatar-view"
      style={{ width: `${width}px`, height: `${AVATAR_HEIGHT}px` }}
      onClick={onTap}
      aria-label={translate('change_avatar')}
      data-testid="avatar-view"
    >
      {content}
    </button>
  );
}
