// The QR code of a wallet address, or a placeholder while the address does not exist yet.
import './qr-group.css';
import QRCode from 'qrcode';
import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { useLocale } from '../../core/app/LocalizationHost';
import { translate } from '../../core/translate/SettingsRepository';
import { logger } from '../../platform/logger/logger';
import { SvgPicture } from '../svg/SvgPicture';

export interface QRGroupProps {
  data?: string | null;
  /**
   * Side of the whole square in logical pixels, quiet margin included. It has to exceed 20, twice
   * QR_MARGIN, for the modules to get any width.
   */
  size: number;
}

/** White quiet margin around the modules, in logical pixels. */
export const QR_MARGIN = 10;

/** The module matrix of the text (the version follows from its length), or nothing if it cannot be encoded. */
export function qrModules(
  data: string,
): { size: number; isDark: (row: number, col: number) => boolean } | undefined {
  try {
    // Level L carries the least redundancy, so a text needs the fewest modules and each can be
    // drawn larger.
    const { modules } = QRCode.create(data, { errorCorrectionLevel: 'L' });
    return { size: modules.size, isDark: (row, col) => modules.get(row, col) === 1 };
  } catch (error) {
    // A text too long for any QR version makes create throw. It is logged and turned into
    // undefined, which the component shows as the placeholder.
    logger.w(`QRGroup: the data cannot be encoded: ${String(error)}`);
    return undefined;
  }
}

export function QRGroup({ data, size }: QRGroupProps): ReactElement {
  useLocale();
  const canvas = useRef<HTMLCanvasElement>(null);
  const hasData = data !== undefined && data !== null && data !== '';
  // Keeps the same matrix object across renders while the data is unchanged. The drawing effect
  // depends on that identity and would otherwise repaint the canvas on every render.
  const matrix = useMemo(() => (hasData ? qrModules(data) : undefined), [hasData, data]);

  useEffect(() => {
    const element = canvas.current;
    if (!element || !matrix) return;
    const ctx = element.getContext('2d');
    if (!ctx) return;
    // Rounded up to a whole number and never below 1: a device ratio of 1.5 gives 2, so the canvas
    // has at least one pixel for each screen pixel.
    const ratio = Math.max(1, Math.ceil(window.devicePixelRatio || 1));
    element.width = size * ratio;
    element.height = size * ratio;
    // Must follow the two size assignments, since setting a canvas's width or height resets its
    // transform. From here on the coordinates are logical pixels.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, size, size);
    // Usually a fraction: size 200 with 25 modules gives (200 - 20) / 25 = 7.2.
    const cell = (size - 2 * QR_MARGIN) / matrix.size;
    ctx.fillStyle = '#000000';
    for (let row = 0; row < matrix.size; row++) {
      for (let col = 0; col < matrix.size; col++) {
        if (!matrix.isDark(row, col)) continue;
        // Whole pixels on each edge: neighbouring modules leave no hairline between them.
        const x0 = Math.floor((QR_MARGIN + col * cell) * ratio) / ratio;
        const y0 = Math.floor((QR_MARGIN + row * cell) * ratio) / ratio;
        // The same formula as the left edge of the next column, so both round alike. With cell 7.2
        // and ratio 2, column 0 runs from 10 to 17 (34.4 floored to 34, halved) and column 1
        // starts at 17.
        const x1 = Math.floor((QR_MARGIN + (col + 1) * cell) * ratio) / ratio;
        const y1 = Math.floor((QR_MARGIN + (row + 1) * cell) * ratio) / ratio;
        ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
      }
    }
  }, [matrix, size]);

  const box = { width: `${size}px`, height: `${size}px` };
  // Reached both without data and when encoding failed. No canvas is mounted then, so the effect
  // finds a null ref and returns.
  if (!matrix) {
    return (
      <div className="vq-qr-group vq-qr-empty" style={box} data-testid="qr-group-empty">
        <SvgPicture asset="assets/svg/disabled_qr.svg" size={size} color="#000000" opacity={0.1} />
        <span className="vq-qr-empty-text">{translate('availableAfterWalletGenerating')}</span>
      </div>
    );
  }
  return (
    <div className="vq-qr-group" style={box}>
      <canvas
        ref={canvas}
        className="vq-qr-canvas"
        style={box}
        role="img"
        aria-label={data ?? ''}
        data-testid="qr-group"
      />
    </div>
  );
}
