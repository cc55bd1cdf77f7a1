// A chat video, full screen: downloaded whole (a plain GET, no service headers) into one Blob and
// played from its object URL, paused until the user starts it. Closing pauses the player and
// releases the Blob.
import './viewers.css';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../../core/app/LocalizationHost';
import { PageRouter } from '../../../core/router/PageRouter';
import { translate } from '../../../core/translate/SettingsRepository';
import { Utils } from '../../../core/utils/Utils';
import { CircularProgressIndicator } from '../../../kit/buttons/ActivityIndicator';
import { SvgPicture } from '../../../kit/svg/SvgPicture';
import { println } from '../../../platform/logger/logService';
import { type Navigator, useNavigator } from '../../../platform/navigator';

/**
 * "waiting" covers both the download and the time until the player knows the video's metadata.
 * "failed" can come from either of them.
 */
type Phase = 'waiting' | 'failed' | 'ready';

/** The whole body of the address; a reply that is not 2xx is a failed download. */
async function downloadFile(address: string, signal: AbortSignal): Promise<Blob> {
  // The signal also covers reading the body, so closing the page stops a download that is half
  // done. No cookies are sent.
  const response = await fetch(address, { signal, credentials: 'omit' });
  // fetch rejects on network errors but not on an HTTP error status; without this check an error
  // page's body would be handed to the player as a video.
  if (!response.ok) throw new Error(`download answered ${response.status}`);
  return response.blob();
}

/**
 * State moves in steps: the finished download sets src, which mounts a hidden video element, and
 * that element's metadata event sets the phase to "ready", which reveals the player and its
 * controls.
 */
export function VideoView({ address }: { address: string }): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  const [src, setSrc] = useState<string>();
  const [phase, setPhase] = useState<Phase>('waiting');
  const [isPlaying, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);

  useEffect(() => {
    const abort = new AbortController();
    // Kept in the effect's closure, so the cleanup releases the URL made by this very run rather
    // than whatever the state holds.
    let objectUrl: string | undefined;
    downloadFile(address, abort.signal)
      .then((blob) => {
        // The page can close after the body has arrived but before this callback runs. A URL
        // created then would come after the cleanup and would never be released.
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setSrc(objectUrl);
      })
      .catch((error: unknown) => {
        // Aborting makes the fetch reject too; leaving the page is not a failed download, so it is
        // neither logged nor shown.
        if (abort.signal.aborted) return;
        println(`Video download failed: ${String(error)}`);
        setPhase('failed');
      });
    return () => {
      abort.abort();
      video.current?.pause();
      // An object URL keeps its Blob in memory until it is revoked. There is none if the download
      // had not finished.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);

  println(String(phase === 'ready'));

  const toggle = () => {
    const player = video.current;
    if (!player) return;
    const next = !isPlaying;
    // The button changes at once, before the browser has agreed to play.
    setPlaying(next);
    // play() returns a promise that rejects when the browser refuses or playback is interrupted;
    // the button then goes back to "play".
    if (next) void player.play().catch(() => setPlaying(false));
    else player.pause();
  };

  return (
    <div className="vq-viewer" data-testid="page-VideoView" data-phase={phase}>
      {src !== undefined && phase !== 'failed' && (
        // biome-ignore lint/a11y/useMediaCaption: chat videos come without captions.
        <video
          ref={video}
          className="vq-viewer-video"
          data-testid="video-player"
          src={src}
          preload="auto"
          playsInline
          hidden={phase !== 'ready'}
          onLoadedMetadata={(e) => {
            // A duration can be NaN or Infinity; 0 stands in for it, which gives the slider an
            // empty range instead of an invalid maximum.
            setDuration(Number.isFinite(e.currentTarget.duration) ? e.currentTarget.duration : 0);
            setPhase('ready');
          }}
          onDurationChange={(e) => {
            // A finite length learned later replaces that 0; a value that is not finite leaves the
            // last known length in place.
            if (Number.isFinite(e.currentTarget.duration)) setDuration(e.currentTarget.duration);
          }}
          onTimeUpdate={(e) => setPosition(e.currentTarget.currentTime)}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'waiting' && (
        <div className="vq-viewer-center">
          <CircularProgressIndicator color="#ffffff" />
          <span>Awaiting result...</span>
        </div>
      )}
      {phase === 'failed' && (
        <div className="vq-viewer-center" data-testid="video-failed">
          <SvgPicture asset="assets/svg/error_outline.svg" size={60} color="#e53935" />
          <span>Error: download data</span>
        </div>
      )}
      {phase === 'ready' && (
        <div className="vq-viewer-controls">
          <input
            type="range"
            className="vq-viewer-progress"
            aria-label={translate('video_position')}
            min={0}
            max={duration || 0}
            step="any"
            value={Math.min(position, duration || 0)}
            onChange={(e) => {
              const player = video.current;
              const at = Number(e.target.value);
              if (player) player.currentTime = at;
              // Set here as well as on the player, so the slider's thumb follows the finger
              // without waiting for the next time update.
              setPosition(at);
            }}
          />
          <div className="vq-viewer-bottom">
            <button
              type="button"
              className="vq-viewer-button"
              data-testid="video-toggle"
              aria-label={translate(isPlaying ? 'video_pause' : 'video_play')}
              onClick={toggle}
            >
              <SvgPicture
                asset={isPlaying ? 'assets/svg/pause.svg' : 'assets/svg/play.svg'}
                size={30}
                color="#ffffff"
              />
            </button>
          </div>
        </div>
      )}
      <div className="vq-viewer-top">
        <BackArrow navigator={navigator} ios />
      </div>
    </div>
  );
}

/**
 * Shared by both viewers. The video page passes ios as true and so has the iOS arrow on every
 * platform; the photo page passes false and leaves the choice to the platform check.
 */
export function BackArrow({ navigator, ios }: { navigator: Navigator; ios: boolean }): ReactElement {
  const asset = ios || Utils.isIOS() ? 'assets/svg/arrow_back_ios.svg' : 'assets/svg/arrow_back.svg';
  return (
    <button
      type="button"
      className="vq-viewer-button vq-viewer-back"
      aria-label={translate('back')}
      onClick={() => navigator.pop()}
    >
      <SvgPicture asset={asset} size={24} color="#ffffff" />
    </button>
  );
}

/** Pushes the video page; completes when it is closed. */
VideoView.push = async (navigator: Navigator, address: string): Promise<void> => {
  await PageRouter.push(navigator, <VideoView address={address} />);
};
