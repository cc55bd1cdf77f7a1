// The ticking of a token's reserves: one flag per reserve in the token's order, and the ticked
// sub-token ids in the order they were ticked.
import type { DataNft } from '../../model/nft/NftResponse';
import { subTokenIdOf } from '../../model/nft/nftValues';

export interface ReserveTicks {
  readonly flags: readonly boolean[];
  readonly ids: readonly number[];
}

export const NO_TICKS: ReserveTicks = { flags: [], ids: [] };

/** Unset flags for every reserve; a token's only reserve starts ticked. Kept when already made. */
export function initFlags(ticks: ReserveTicks, token: DataNft | undefined): ReserveTicks {
  if (ticks.flags.length > 0) return ticks;
  const reserves = token?.nftReserve ?? [];
  if (reserves.length === 0) return ticks;
  if (reserves.length === 1) {
    const id = subTokenIdOf(reserves[0]!);
    return { flags: [true], ids: id === undefined ? [] : [id] };
  }
  return { flags: reserves.map(() => false), ids: [] };
}

/** Flips the flag at `index`; a tick appends its id, an untick removes the first equal id. */
export function clickNftItem(ticks: ReserveTicks, token: DataNft | undefined, index: number): ReserveTicks {
  const reserve = token?.nftReserve?.[index];
  if (!reserve || index >= ticks.flags.length) return ticks;
  const flags = [...ticks.flags];
  flags[index] = !flags[index];
  const id = subTokenIdOf(reserve);
  if (id === undefined) return { flags, ids: ticks.ids };
  if (flags[index]) return { flags, ids: [...ticks.ids, id] };
  const at = ticks.ids.indexOf(id);
  return { flags, ids: at < 0 ? ticks.ids : [...ticks.ids.slice(0, at), ...ticks.ids.slice(at + 1)] };
}
