// The set-up address as a QR code, drawn as one SVG path on white. The library picks the symbol's
// version from the amount of data; an SVG of our own needs no image or canvas address that the
// page's content policy would have to allow.
import { create } from 'qrcode';
import { type ReactElement, useMemo } from 'react';
import { logger } from '../../platform/logger/logger';

/** The module matrix of the text, or nothing when it is too long for any version. */
export function qrModules(
  data: string,
): { size: number; isDark: (row: number, col: number) => boolean } | undefined {
  try {
    const { modules } = create(data, { errorCorrectionLevel: 'M' });
    return { size: modules.size, isDark: (row, col) => modules.get(row, col) === 1 };
  } catch (error) {
    logger.w(`OtpQrCode: the data cannot be encoded: ${String(error)}`);
    return undefined;
  }
}

function modulePath(matrix: NonNullable<ReturnType<typeof qrModules>>): string {
  let d = '';
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (matrix.isDark(row, col)) d += `M${col} ${row}h1v1h-1z`;
    }
  }
  return d;
}

/** `side`: the whole square in px, the white margin of `margin` px included. */
export function OtpQrCode({
  data,
  side,
  margin,
}: {
  data: string;
  side: number;
  margin: number;
}): ReactElement {
  const matrix = useMemo(() => qrModules(data), [data]);
  const path = useMemo(() => (matrix ? modulePath(matrix) : ''), [matrix]);
  return (
    <div
      data-testid="otp-qr"
      style={{ width: side, height: side, padding: margin, boxSizing: 'border-box', background: '#ffffff' }}
    >
      {matrix && (
        <svg
          viewBox={`0 0 ${matrix.size} ${matrix.size}`}
          width="100%"
          height="100%"
          shapeRendering="crispEdges"
          aria-hidden="true"
        >
          <path d={path} fill="#000000" />
        </svg>
      )}
    </div>
  );
}
