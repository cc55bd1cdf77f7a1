// The set-up address as a QR code, drawn as one SVG path on white. The library picks the symbol's
// version from the amount of data; drawing it ourselves needs no image or canvas address, which
// the page's content policy would have to allow.
import { create } from 'qrcode';
import { type ReactElement, useMemo } from 'react';

function modulePath(text: string): { size: number; d: string } | undefined {
  try {
    const { modules } = create(text, { errorCorrectionLevel: 'M' });
    let d = '';
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (modules.get(row, col)) d += `M${col} ${row}h1v1h-1z`;
      }
    }
    return { size: modules.size, d };
  } catch {
    // Too much data for any version: nothing to draw.
    return undefined;
  }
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
  const code = useMemo(() => modulePath(data), [data]);
  return (
    <div
      data-testid="otp-qr"
      style={{ width: side, height: side, padding: margin, boxSizing: 'border-box', background: '#ffffff' }}
    >
      {code && (
        <svg
          viewBox={`0 0 ${code.size} ${code.size}`}
          width="100%"
          height="100%"
          shapeRendering="crispEdges"
          aria-hidden="true"
        >
          <path d={code.d} fill="#000000" />
        </svg>
      )}
    </div>
  );
}
