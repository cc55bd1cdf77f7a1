// How the NFT pages read the answer: reserves in DOZ, tokens by position, pictures from data URLs.
import { decimalSum } from '../../core/utils/decimalSum';
import { parseDecimalInt, parseDecimalReal } from '../json/numbers';
import type { DataNft, NftReserve, NftResponse, NftResponseData } from './NftResponse';

const DOZ_DECIMALS = 18;
const DOZ_UNITS = 10 ** DOZ_DECIMALS;

/** The reserve in DOZ; a reserve text that is not a number counts as nothing. */
export function reserveInDoz(reserve: NftReserve): number {
  const units = parseDecimalReal(reserve.reserve ?? '');
  return units === undefined ? 0 : units / DOZ_UNITS;
}

/** The sum of a token's reserves in DOZ, from 0.0, made in the coin's 18 decimals. */
export function tokenTotalInDoz(token: DataNft | undefined): number {
  return decimalSum((token?.nftReserve ?? []).map(reserveInDoz), DOZ_DECIMALS);
}

/** The reserve's sub-token id as an integer; undefined when it is not a whole number. */
export function subTokenIdOf(reserve: NftReserve): number | undefined {
  return parseDecimalInt(reserve.subTokenId ?? '');
}

/**
 * What tells a token from the others of its collection, which all carry the same collection
 * name: its title, else its identifier, else that collection name.
 */
export function tokenLabel(token: DataNft): string {
  return token.headline || token.nftId || token.nftCollection || '';
}

export function collectionAt(
  answer: NftResponse | undefined,
  collectionIndex: number,
): NftResponseData | undefined {
  return collectionIndex >= 0 ? answer?.data?.[collectionIndex] : undefined;
}

export function tokenAt(
  answer: NftResponse | undefined,
  collectionIndex: number,
  nftIndex: number,
): DataNft | undefined {
  return nftIndex >= 0 ? collectionAt(answer, collectionIndex)?.data?.[nftIndex] : undefined;
}

/**
 * The picture as a data URL for an `<img>`: the Base64 after the last ",". Undefined when there is
 * none or it does not decode, so the view keeps its empty placeholder.
 */
export function nftImageSource(image: string | undefined): string | undefined {
  if (!image) return undefined;
  const base64 = image.slice(image.lastIndexOf(',') + 1).replace(/\s+/g, '');
  if (base64 === '') return undefined;
  try {
    atob(base64);
  } catch {
    return undefined;
  }
  return `data:image/png;base64,${base64}`;
}
