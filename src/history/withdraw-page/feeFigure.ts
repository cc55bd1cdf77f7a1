import { realText } from '../../model/json';
import type { WithdrawState } from '../../state/withdrawal/WithdrawState';

/**
 * The fee line's figure: the computed fee, or the coin's fixed fee after a send-all that left
 * nothing to send, shown in its shortest form (0.050000 → 0.05, 1.000000 → 1.0).
 */
export function feeFigure(state: WithdrawState, txFee: number | undefined): string {
  const text = state.errorMessage !== undefined ? (txFee ?? 0).toFixed(6) : (state.fee ?? '0.0');
  const value = Number(text);
  return Number.isFinite(value) ? realText(value) : text;
}
