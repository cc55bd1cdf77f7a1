// The logo with the app's version under it. On iOS the tile of the chosen app icon stands for the
// logo; elsewhere the logo picture, tinted with the body text colour. Until the version is known
// the line shows "0.00".
import './logo.css';
// The tile's frame is drawn before its code is here.
import '../icon-selector-item/icon-tile.css';
import type { ReactElement } from 'react';
import { AppIconCubit } from '../../core/app-icon/AppIconCubit';
import { translate } from '../../core/translate/SettingsRepository';
import { platformLook } from '../../core/utils/deviceFlags';
import { useBlocState } from '../../platform/bloc/react';
import { lazyPiece, usePiece } from '../foundation/lazyPiece';
import { SvgPicture } from '../svg/SvgPicture';
import { MainText30 } from '../text/MainText';
import { useVersionName } from './useVersionName';

export const UNKNOWN_VERSION = '0.00';
const LOGO_SIZE = 96;

export interface VQLogoProps {
  /** Side of the square picture; absent: the picture's own size. */
  size?: number;
  compact?: boolean;
}

/** The tile's code, fetched where the tile is first drawn (only the iOS look draws it). */
const iconTile = lazyPiece(
  async () => (await import('../icon-selector-item/IconSelectorItem')).IconSelectorItem,
);

function ChosenIconTile({ compact }: { compact: boolean }): ReactElement {
  const iconName = useBlocState(AppIconCubit, (state) => state.iconName);
  const Tile = usePiece(iconTile);
  return (
    <div style={{ paddingLeft: 20 }}>
      {Tile ? (
        <Tile iconName={iconName} compact={compact} />
      ) : (
        // Its empty frame until then: the picture is a file of its own, loaded after it anyway.
        <span className="vq-icon-tile" data-icon={iconName ?? 'default'} data-small={compact} />
      )}
    </div>
  );
}

export function VQLogo({ size, compact = false }: VQLogoProps): ReactElement {
  const version = useVersionName();
  return (
    <div className="vq-logo" data-compact={compact ? 'true' : 'false'}>
      {platformLook.isIOS() ? (
        <ChosenIconTile compact={compact} />
      ) : (
        <SvgPicture
          asset="assets/svg/logo_dark.svg"
          size={size ?? LOGO_SIZE}
          color="var(--vq-body-text-1, #ffffff)"
          label="Vornquel"
        />
      )}
      <div className="vq-logo-gap" />
      <MainText30 text={`${translate('version')}: ${version ?? UNKNOWN_VERSION}`} textAlign="center" />
    </div>
  );
}
