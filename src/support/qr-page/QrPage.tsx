// The QR scanner: camera frames are decoded until a code is found; a sheet shows its text and the
// page closes with it ("use") or scans on. Without a camera it says so and closes with none.
import './qr.css';
import jsQR from 'jsqr';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { CustomButton } from '../../kit/buttons/CustomButton';
import { NegativeButton } from '../../kit/buttons/NegativeButton';
import { FlatBar } from '../../kit/common/FlatBar';
import { CustomScaffold } from '../../kit/scaffold/CustomScaffold';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainTitleText } from '../../kit/text/MainText';
import { type CameraSession, currentCamera, type Frame } from '../../platform/camera/Camera';
import { println } from '../../platform/logger/logService';
import { useNavigator } from '../../platform/navigator';

const SCAN_EVERY_MS = 150;

/** The text of the first QR code in the frame, if any. */
export function decodeFrame(frame: Frame): string | undefined {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
  return code?.data || undefined;
}

type Phase =
  { kind: 'starting' } | { kind: 'scanning' } | { kind: 'found'; text: string } | { kind: 'noCamera' };

export function QrPage(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  const session = useRef<CameraSession | undefined>(undefined);
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  const scanning = phase.kind === 'scanning' || phase.kind === 'starting';

  // The camera is open while the page is shown.
  useEffect(() => {
    let shown = true;
    const element = video.current;
    if (!element) return;
    currentCamera()
      .open(element)
      .then((opened) => {
        if (!shown) {
          opened.stop();
          return;
        }
        session.current = opened;
        setPhase({ kind: 'scanning' });
      })
      .catch((error: unknown) => {
        println(`QR scanner: no camera: ${String(error)}`);
        if (shown) setPhase({ kind: 'noCamera' });
      });
    return () => {
      shown = false;
      session.current?.stop();
      session.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (phase.kind !== 'scanning') return;
    const timer = setInterval(() => {
      const frame = session.current?.grab();
      if (!frame) return;
      const text = decodeFrame(frame);
      if (text !== undefined) setPhase({ kind: 'found', text });
    }, SCAN_EVERY_MS);
    return () => clearInterval(timer);
  }, [phase.kind]);

  // One close: a second tap while the page is leaving does nothing.
  const closing = useRef(false);
  const closeWith = (text?: string) => {
    if (closing.current) return;
    closing.current = true;
    navigator.pop(text);
  };

  return (
    <CustomScaffold
      testId="page-QrPage"
      appBar={<FlatBar icon="close" title={translate('qr_scan')} onPressed={() => closeWith(undefined)} />}
      body={
        <div className="vq-qr-body">
          <div className="vq-qr-view" data-hidden={phase.kind === 'noCamera' ? 'true' : 'false'}>
            <video ref={video} className="vq-qr-video" muted playsInline />
            <div className="vq-qr-frame" aria-hidden="true" />
          </div>
          {scanning && <p className="vq-qr-hint">{translate('qr_point_camera')}</p>}
          {phase.kind === 'noCamera' && (
            <div className="vq-qr-message" role="alert">
              <SvgPicture asset="assets/svg/disabled_qr.svg" size={48} />
              <p>{translate('no_camera')}</p>
              <CustomButton.positive text={translate('close')} onPressed={() => closeWith(undefined)} />
            </div>
          )}
          {phase.kind === 'found' && (
            <div className="vq-qr-sheet" role="dialog" aria-label={translate('qr_found')}>
              <MainTitleText text={translate('qr_found')} fontSize={18} />
              <p className="vq-qr-text" data-testid="qr-text">
                {phase.text}
              </p>
              <CustomButton.positive text={translate('qr_use')} onPressed={() => closeWith(phase.text)} />
              <div style={{ height: 10 }} />
              <NegativeButton
                title={translate('qr_scan_again')}
                onPressed={() => setPhase({ kind: 'scanning' })}
              />
            </div>
          )}
        </div>
      }
    />
  );
}
