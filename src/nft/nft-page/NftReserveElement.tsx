// One reserve of a token as a selectable row; the owner keeps the flags and flips them.
import '../nft.css';
import type { ReactElement } from 'react';
import { DozAmount } from '../nft-form/DozAmount';

export interface NftReserveElementProps {
  /**
   * Flags of all the token's reserves, in the order of its rows; the row picks its own by index.
   */
  flags: readonly boolean[];
  index: number;
  title: string;
  amount: string;
  onTap: () => void;
  padding?: string;
}

export function NftReserveElement({
  flags,
  index,
  title,
  amount,
  onTap,
  padding,
}: NftReserveElementProps): ReactElement {
  // The strict comparison makes an index beyond the end of the flags, which reads as undefined,
  // count as not ticked. The row keeps no state: a tap calls the owner, and the new look arrives
  // with the next flags.
  const selected = flags[index] === true;
  return (
    <div style={{ padding }}>
      <button
        type="button"
        className="vq-press vq-nft-reserve"
        data-testid="nft-reserve"
        data-selected={selected ? 'true' : 'false'}
        aria-pressed={selected}
        onClick={onTap}
      >
        <span className="vq-nft-reserve-title">{title}</span>
        <DozAmount amount={amount} fontSize={10} bold />
      </button>
    </div>
  );
}
