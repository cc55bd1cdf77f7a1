// The title of a PIN step and its six dots, filled from the left as digits are typed.
import './pin.css';
import type { ReactElement } from 'react';
import { MainText100 } from '../../kit/text/MainText';
import { PIN_LENGTH } from '../pin-code/PinCodeState';

export function PinCodeProgress({
  title,
  pinCode,
}: {
  title: string;
  pinCode: readonly number[] | undefined;
}): ReactElement {
  const typed = pinCode?.length ?? 0;
  return (
    <div className="vq-pin-progress">
      <MainText100 text={title} fontSize={18} fontWeight={700} textAlign="center" />
      <div
        className="vq-pin-dots"
        data-testid="pin-dots"
        data-typed={typed}
        role="img"
        aria-label={`${typed}/${PIN_LENGTH}`}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: six fixed places.
          <span key={i} className="vq-pin-dot" data-filled={i < typed} />
        ))}
      </div>
    </div>
  );
}
