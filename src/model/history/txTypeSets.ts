// The transaction types the history shows, and the side they are on: incoming sums show "+ ",
// outgoing ones "- ". Types in neither set are not shown at all.

export const INCOMING_TX_TYPES: ReadonlySet<string> = new Set([
  'deposit',
  'referral',
  'referral_buy_token',
  'unfreeze',
  'calculation',
  'calculation_reserve',
  'ticket_buy',
  'ticket_ref',
  'ticket_refund',
  'ticket_win',
  'ticket_win_rnd',
  'sell_matrix_level',
  'deposit_game',
  'dividend_game',
  'reward_place_para_line',
  'referral_bonus',
  'pass_reward_place_para_line',
  'airdrop_send',
]);

export const OUTGOING_TX_TYPES: ReadonlySet<string> = new Set([
  'withdraw',
  'withdraw_game',
  'freeze',
  'buy_bilet_standart',
  'buy_bilet_standart_5',
  'buy_bilet_vip',
  'buy_bilet_vip_5',
  'buy_matrix_level',
  'buy_ticket',
  'airdrop_create',
  'auto_delegate',
]);

export function isShownTxType(type: string | undefined): boolean {
  return type !== undefined && (INCOMING_TX_TYPES.has(type) || OUTGOING_TX_TYPES.has(type));
}
