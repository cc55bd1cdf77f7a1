// The QR scanner: the back camera fills the screen, darkened outside a clear window; frames are
// decoded about ten times a second. A code opens a sheet with its text; "confirm" closes the page
// with it, a dismissed sheet leaves the page scanning. The camera stops when the page goes.
import './qr.css';
import jsQR from 'jsqr';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { UnderLineButton } from '../../kit/buttons/UnderLineButton';
import { useCloseDialog } from '../../kit/dialogs/useCloseDialog';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { DataContainer } from '../../kit/views/DataContainer';
import { type CameraSession, currentCamera, type Frame } from '../../platform/camera/Camera';
import { println } from '../../platform/logger/logService';
import { type Navigator, useNavigator } from '../../platform/navigator';

/** About ten frames a second go to the decoder. */
export const SCAN_EVERY_MS = 100;

/** The text of the first QR code in the frame, if any. */
export function decodeFrame(frame: Frame): string | undefined {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
  return code?.data || undefined;
}

/**
 * The page's rule for detected codes: while a sheet is open they are dropped; otherwise one opens
 * and the page closes with the code's text when the sheet was confirmed. Once the page closes it
 * opens no sheet more: the camera still sees the code while the page goes.
 */
export class QrSheetRule {
  sheetOpen = false;
  #stopped = false;

  constructor(
    private readonly showSheet: (text: string) => Promise<string | undefined>,
    private readonly closePage: (text: string) => void,
  ) {}

  get stopped(): boolean {
    return this.#stopped;
  }

  /** No more sheets: the page is closing. */
  stop(): void {
    this.#stopped = true;
  }

  async onCode(text: string): Promise<void> {
    if (this.sheetOpen || this.#stopped) return;
    this.sheetOpen = true;
    try {
      const confirmed = await this.showSheet(text);
      if (confirmed !== undefined && !this.#stopped) {
        this.stop();
        this.closePage(text);
      }
    } finally {
      this.sheetOpen = false;
    }
  }
}

function ScannedSheet({ text }: { text: string }): ReactElement {
  const close = useCloseDialog<string>();
  return (
    <div className="vq-qr-sheet" data-testid="qr-sheet">
      <h2 className="vq-qr-sheet-title">{translate('qr_scanned_data')}</h2>
      <div data-testid="qr-text">
        <DataContainer text={text} />
      </div>
      <UnderLineButton title={translate('confirm')} onPressed={() => close(text)} />
    </div>
  );
}

function showScannedSheet(navigator: Navigator, text: string): Promise<string | undefined> {
  return navigator.showModalBottomSheet<string>({
    name: 'QrSheet',
    content: <ScannedSheet text={text} />,
    borderRadius: 10,
    backgroundColor: 'var(--vq-background)',
  });
}

export function QrPage(): ReactElement {
  useLocale();
  const navigator = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  const [noCamera, setNoCamera] = useState(false);
  const closed = useRef(false);
  const stopScanning = useRef<() => void>(() => undefined);
  const close = (text?: string) => {
    if (closed.current) return;
    closed.current = true;
    stopScanning.current();
    navigator.pop(text);
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let session: CameraSession | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let shown = true;
    const rule = new QrSheetRule(
      (text) => showScannedSheet(navigator, text),
      (text) => closeRef.current(text),
    );
    stopScanning.current = () => {
      rule.stop();
      if (timer) clearInterval(timer);
    };
    currentCamera()
      .open(element)
      .then((opened) => {
        if (!shown) {
          opened.stop();
          return;
        }
        session = opened;
        if (rule.stopped) return;
        timer = setInterval(() => {
          const frame = session?.grab();
          const text = frame && decodeFrame(frame);
          if (text !== undefined) void rule.onCode(text);
        }, SCAN_EVERY_MS);
      })
      .catch((error: unknown) => {
        println(`QR scanner: no camera: ${String(error)}`);
        if (shown) setNoCamera(true);
      });
    return () => {
      shown = false;
      if (timer) clearInterval(timer);
      session?.stop();
    };
  }, [navigator]);

  return (
    <div className="vq-qr-page" data-testid="page-QrPage">
      <video ref={video} className="vq-qr-video" muted playsInline aria-label="QR" />
      <div className="vq-qr-window" aria-hidden="true" />
      {noCamera && (
        <p className="vq-qr-no-camera" role="alert">
          {translate('no_camera')}
        </p>
      )}
      <button
        type="button"
        className="vq-press vq-qr-close"
        aria-label={translate('close')}
        onClick={() => close()}
      >
        <SvgPicture asset="assets/svg/close.svg" size={30} color="#fff" />
      </button>
    </div>
  );
}
