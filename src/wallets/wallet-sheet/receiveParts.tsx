// The sheet's QR box and copy fields over the kit's groups; the wrappers keep the sheet's test
// marks (the encoded text and whether there is one).
import type { ReactElement } from 'react';
import { QRGroup } from '../../kit/qr-group/QRGroup';
import { TapToCopyGroup } from '../../kit/tap-to-copy/TapToCopyGroup';

export function QrBox({ value, size }: { value?: string; size: number }): ReactElement {
  return (
    <div data-testid="wallet-qr" data-qr={value ?? ''} data-disabled={value === undefined}>
      <QRGroup data={value} size={size} />
    </div>
  );
}

export function TapToCopy({
  text,
  hint,
  testId,
}: {
  text: string;
  hint: string;
  testId: string;
}): ReactElement {
  return (
    <div className="vq-wallet-sheet-copy" data-testid={testId}>
      <TapToCopyGroup value={text} hint={hint} isShowTitle={false} />
    </div>
  );
}
