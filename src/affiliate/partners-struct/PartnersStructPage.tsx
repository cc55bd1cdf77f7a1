// The service's partner structure page, shown in a sandboxed frame under a fixed dark bar.
import './partners-struct.css';
import { type ReactElement, useEffect, useState } from 'react';
import { settings } from '../../core/settings';
import { translate } from '../../core/translate/SettingsRepository';
import { ActivityIndicator } from '../../kit/buttons/ActivityIndicator';
import { UnderLineButton } from '../../kit/buttons/UnderLineButton';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { useBlocState } from '../../platform/bloc/react';
import { logger } from '../../platform/logger/logger';
import { useNavigator } from '../../platform/navigator';
import { acceptedFrameAddress, framedOrigins, frameSandbox } from './frameAddress';
import { PartnersStructCubit } from './PartnersStructCubit';

/**
 * Owns the cubit for as long as it is mounted and draws one of four bodies from its state: a
 * spinner while loading, a message with a retry when no address came, the frame for an accepted
 * address, and an empty area for a refused one. The back bar stays in all four.
 */
export function PartnersStructPage(): ReactElement {
  const navigator = useNavigator();
  // Asked at creation, so the first frame already shows the loading state.
  const [cubit] = useState(() => {
    const created = new PartnersStructCubit();
    // getStructure emits the loading state before its first await, so it is already set when the
    // cubit is returned and read below.
    void created.getStructure();
    return created;
  });
  const state = useBlocState(cubit);
  const [origins] = useState(() =>
    framedOrigins(window.location.origin, settings.endpoint, settings.frameOrigins),
  );
  // The reply is never framed directly. An https address on one of the origins comes back
  // normalised, while one on another host gives undefined although state.data is set; that pair is
  // what separates a refused address from a missing one further down.
  const address = state.isLoading ? undefined : acceptedFrameAddress(state.data, origins);
  // Leaving the page discards its holder.
  useEffect(() => () => void cubit.close(), [cubit]);
  // Warns only when an address came and was turned down. A reply without one has null data and is
  // reported on the page itself.
  useEffect(() => {
    if (!state.isLoading && state.data != null && address === undefined) {
      logger.w('PartnersStructPage: the structure address is not one the frame may open');
    }
  }, [state, address]);
  // The page may still lead the frame elsewhere; the policy then refuses it, and we say so.
  useEffect(() => {
    const refused = (e: SecurityPolicyViolationEvent) => {
      // The event reports violations of every directive in the document, so the others are passed
      // over. Only the origin is logged, which keeps the path and query out, and the base address
      // lets a blockedURI that is not absolute still parse.
      if (e.effectiveDirective === 'frame-src') {
        logger.w(
          `PartnersStructPage: the policy refused a frame from ${new URL(e.blockedURI, location.href).origin}`,
        );
      }
    };
    // Removal needs the very same function, so the listener is a constant within the effect; the
    // empty dependency list adds it once per mount.
    document.addEventListener('securitypolicyviolation', refused);
    return () => document.removeEventListener('securitypolicyviolation', refused);
  }, []);
  return (
    <div
      data-testid="partners-struct-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <header className="vq-app-bar" style={{ background: '#111118' }}>
        <button
          type="button"
          className="vq-press vq-app-bar-back"
          aria-label={translate('back')}
          data-testid="partners-struct-back"
          onClick={() => navigator.pop()}
        >
          <SvgPicture asset="assets/svg/arrow_back.svg" size={30} color="#ffffff" />
        </button>
      </header>
      {state.isLoading ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <ActivityIndicator />
        </div>
      ) : !address && state.data == null ? (
        // No address came (a failure, or a reply without one): said, with a way to try again.
        <div className="vq-partners-failure" data-testid="partners-struct-failure">
          <p role="alert">{state.errorMessage ?? translate('get_data_from_server_error')}</p>
          <UnderLineButton title={translate('retry')} onPressed={() => void cubit.getStructure()} />
        </div>
      ) : address ? (
        <iframe
          title="partners"
          data-testid="partners-struct-frame"
          src={address}
          sandbox={frameSandbox(address, window.location.origin)}
          style={{ flex: 1, minHeight: 0, border: 0, width: '100%' }}
        />
      ) : (
        <div style={{ flex: 1 }} data-testid="partners-struct-frame-empty" />
      )}
    </div>
  );
}
