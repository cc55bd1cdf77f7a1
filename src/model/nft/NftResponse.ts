// The NFT answer: collections, their tokens, the tokens' reserves.
import { JsonReader } from '../json';

export class NftReserve {
  constructor(
    readonly address?: string,
    /** A decimal number of 10^-18 DOZ, as text. */
    readonly reserve?: string,
    readonly delegated?: boolean,
    /** A whole number as text; compare as the parsed integer. */
    readonly subTokenId?: string,
  ) {}

  /**
   * Three of the four constructor arguments are optional texts, so the compiler would not notice
   * two of them swapped. Keep this order in step with the constructor.
   */
  static fromJson(map: unknown): NftReserve {
    const r = JsonReader.of(map, 'NftReserve');
    const address = r.optStr('address');
    const reserve = r.optStr('reserve');
    // Read for its type check alone: a value that is no boolean fails the read, and a valid one is
    // dropped, so toJson has no such key.
    r.optBool('unbonded');
    const delegated = r.optBool('delegated');
    const subTokenId = r.optStr('subTokenId');
    // A reserve for which the reader reports a validatorId is refused, so no object read here has
    // one to keep. That is why toJson can write a fixed null.
    if (r.has('validatorId')) r.fail('validatorId', 'must be null');
    return new NftReserve(address, reserve, delegated, subTokenId);
  }

  toJson(): Record<string, unknown> {
    return {
      address: this.address ?? null,
      reserve: this.reserve ?? null,
      delegated: this.delegated ?? null,
      subTokenId: this.subTokenId ?? null,
      validatorId: null,
    };
  }
}

export class DataNft {
  nftId?: string;
  amount?: number;
  slug?: string;
  headline?: string;
  cover?: string;
  nftReserve?: NftReserve[];
  nftCollection?: string;
  /** The picture as a data URL (Base64 after the last ","). */
  image?: string;

  static fromJson(map: unknown): DataNft {
    const r = JsonReader.of(map, 'DataNft');
    const d = new DataNft();
    d.nftId = r.optStr('nft_id');
    d.amount = r.optInt('amount');
    d.slug = r.optStr('slug');
    d.headline = r.optStr('headline');
    d.cover = r.optStr('cover');
    // An absent list stays undefined and an empty one becomes [], a difference toJson passes on.
    d.nftReserve = r.optList('nft_reserve', NftReserve.fromJson);
    d.nftCollection = r.optStr('nft_collection');
    d.image = r.optStr('image');
    return d;
  }

  /**
   * The image is not among the written keys, so a record read back from this form has none.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      nft_id: this.nftId ?? null,
      amount: this.amount ?? null,
      slug: this.slug ?? null,
      headline: this.headline ?? null,
      cover: this.cover ?? null,
    };
    // Without a list the key is left out, not written as null. An empty array is truthy and is
    // written as []. Adding it at this point keeps it ahead of nft_collection.
    if (this.nftReserve) out.nft_reserve = this.nftReserve.map((x) => x.toJson());
    out.nft_collection = this.nftCollection ?? null;
    return out;
  }
}

/** One NFT collection. */
export class NftResponseData {
  collection?: string;
  data?: DataNft[];

  static fromJson(map: unknown): NftResponseData {
    const r = JsonReader.of(map, 'NftResponseData');
    const c = new NftResponseData();
    c.collection = r.optStr('collection');
    // One malformed token fails the whole collection, and through NftResponse the whole reply.
    c.data = r.optList('data', DataNft.fromJson);
    return c;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { collection: this.collection ?? null };
    if (this.data) out.data = this.data.map((x) => x.toJson());
    return out;
  }
}

/** The NFT reply (the whole envelope); `data` stays absent when the reply has none. */
export class NftResponse {
  constructor(
    readonly success?: boolean,
    readonly data?: NftResponseData[],
    readonly message?: string,
  ) {}

  /**
   * "success" is stored as it came and not judged: a reply with false reads without error, so
   * callers have to look at it themselves.
   */
  static fromJson(map: unknown): NftResponse {
    const r = JsonReader.of(map, 'NftResponse');
    return new NftResponse(
      r.optBool('success'),
      r.optList('data', NftResponseData.fromJson),
      r.optStr('message'),
    );
  }

  /**
   * Built step by step so that "data" can be left out and still stand between "success" and
   * "message" when present.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { success: this.success ?? null };
    if (this.data) out.data = this.data.map((x) => x.toJson());
    out.message = this.message ?? null;
    return out;
  }
}
