// The sheet's QR box and copy fields. Local stand-ins until the kit's QR group and tap-to-copy
// group are available; they keep the same inputs.
import type { ReactElement } from 'react';
import { Utils } from '../../core/utils/Utils';
import { SvgPicture } from '../../kit/svg/SvgPicture';
import { MainText50, MainText100 } from '../../kit/text/MainText';

export function QrBox({ value, size }: { value?: string; size: number }): ReactElement {
  return (
    <div
      className="vq-wallet-qr"
      style={{ width: size, height: size }}
      data-testid="wallet-qr"
      data-qr={value ?? ''}
      data-disabled={value === undefined}
    >
      <SvgPicture
        asset={value === undefined ? 'assets/svg/disabled_qr.svg' : 'assets/svg/qr.svg'}
        size={size - 30}
      />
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
    <button
      type="button"
      className="vq-press vq-wallet-copy"
      data-testid={testId}
      onClick={() => Utils.copyToClipboard(text)}
    >
      <MainText100 text={text} fontSize={14} textAlign="center" />
      <MainText50 text={hint} fontSize={12} textAlign="center" />
    </button>
  );
}
