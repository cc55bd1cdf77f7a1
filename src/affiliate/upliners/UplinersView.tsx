// The members above the account, each with an avatar (or the theme's placeholder), the name and,
// when any contact is known, the button to the contacts dialog.
import type { ReactElement } from 'react';
import { translate } from '../../core/translate/SettingsRepository';
import { CommonWidgets } from '../../kit/common/CommonWidgets';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText100 } from '../../kit/text/MainText';
import { useIsDarkTheme } from '../../kit/theme/useIsDarkTheme';
import type { Upliner } from '../../model/affiliate/Upliners';
import { useBlocState } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator';
import { UplinerCubit, UplinerLoaded } from './UplinerCubit';

/**
 * An empty string counts as no contact, like null and undefined. The button depends on these four
 * fields alone: an upliner with only some other contact would get no button.
 */
const hasContact = (u: Upliner) =>
  [u.telegram, u.vkontakte, u.whatsapp, u.wechat].some((c) => c !== undefined && c !== null && c !== '');

/**
 * A missing or empty avatar gives the placeholder, and the theme only decides which one. The
 * contacts dialog receives the whole upliner and opens on the root navigator.
 */
function UplinerRow({
  upliner,
  first,
  last,
}: {
  upliner: Upliner;
  /**
   * The first row has 30 px above it, the others 15, and the last has no divider. Three rows give
   * 30, 15, 15 with dividers under the first two; a single row is both first and last, so it gets
   * 30 and no divider.
   */
  first: boolean;
  last: boolean;
}): ReactElement {
  const navigator = useNavigator();
  const isDark = useIsDarkTheme();
  return (
    <div className="vq-upliner" data-testid="upliner" style={{ paddingTop: first ? 30 : 15 }}>
      <div className="vq-upliner-row">
        {upliner.avatar ? (
          <img className="vq-upliner-avatar" src={upliner.avatar} alt="" width={52} height={52} />
        ) : (
          <span className="vq-upliner-avatar" data-testid="upliner-no-avatar">
            <SvgPicture
              asset={isDark ? 'assets/svg/no_avatar_dark.svg' : 'assets/svg/no_avatar_light.svg'}
              size={52}
              color="var(--vq-icon)"
            />
          </span>
        )}
        <span className="vq-upliner-name">
          <MainText100 text={upliner.username ?? ''} fontSize={16} maxLines={2} />
        </span>
        {hasContact(upliner) && (
          <button
            type="button"
            className="vq-press vq-upliner-social"
            aria-label={translate('user_social_networks')}
            data-testid="upliner-social"
            onClick={() =>
              void CommonWidgets.showSocialMediaDialog(
                navigator.root,
                upliner.username,
                translate('user_social_networks'),
                upliner,
              )
            }
          >
            <SvgPicture asset="assets/svg/social_media.svg" size={30} />
          </button>
        )}
      </div>
      <div style={{ height: 15 }} />
      {!last && <hr className="vq-upliner-divider" data-testid="upliner-divider" />}
    </div>
  );
}

/**
 * Without upliners the whole card is left out, heading included, so the page has no empty section.
 */
export function UplinersView(): ReactElement | null {
  const state = useBlocState(UplinerCubit);
  // The initial state, which also remains after a failed load, and a reply without data both
  // become an empty list here, so the check below covers them together with a reply that names
  // nobody.
  const list = state instanceof UplinerLoaded ? (state.upliners.data ?? []) : [];
  if (list.length === 0) return null;
  return (
    <section className="vq-affiliate-card" data-testid="upliners">
      <MainText100 text={translate('upliners')} fontSize={20} fontWeight={500} />
      {list.map((u, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the only identity.
        <UplinerRow key={i} upliner={u} first={i === 0} last={i === list.length - 1} />
      ))}
    </section>
  );
}
