// Airdrops (the user's own, their history, creation) and NFTs (the collections, a withdrawal).
import { ServerException } from '../../core/errors/ServerException';
import { Airdrop } from '../../model/nft/Airdrop';
import { AirdropResponse } from '../../model/nft/AirdropResponse';
import type { NftArguments } from '../../model/nft/NftArguments';
import { NftResponse } from '../../model/nft/NftResponse';
import type { ApiProvider } from '../ApiProvider';
import { envelope } from './envelope';

/** A failure other than the service's, passed on with the caught one inside. */
export class GenericException extends Error {
  constructor(readonly caught: unknown) {
    super(`Exception: ${String(caught)}`);
    this.name = 'GenericException';
  }

  override toString(): string {
    return this.message;
  }
}

/** "success" and "message" of a reply, as the reply holds them. */
export interface ReplyOutcome {
  success: unknown;
  message: unknown;
}

function outcomeOf(body: unknown): ReplyOutcome {
  const r = envelope(body);
  return { success: r.raw('success'), message: r.raw('message') };
}

export abstract class NftOperations {
  /** GET "/airdrop/get-list-new": the user's own airdrops (none when the reply has no list). */
  async getAirdrop(this: ApiProvider): Promise<Airdrop[] | undefined> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/airdrop/get-list-new`, { headers: this.authHeaders() }),
    );
    return AirdropResponse.fromJson(body).data;
  }

  /** GET "/airdrop/get-history"; a reply that does not read as a list of airdrops gives an empty list. */
  async getAirdropHistory(this: ApiProvider): Promise<Airdrop[]> {
    const body = await this.processingRequest(
      this.get(`${this.baseUrl}/airdrop/get-history`, { headers: this.authHeaders() }),
    );
    try {
      return envelope(body).list('data', Airdrop.fromJson);
    } catch {
      return [];
    }
  }

  /** POST "/airdrop/create" with the six values as given; yields the reply's "success" and "message". */
  async postAirdrop(
    this: ApiProvider,
    countUser: string,
    line: string,
    currency: string,
    sum: string,
    toFreeze: string,
    verification: string,
  ): Promise<ReplyOutcome> {
    const body = await this.processingRequest(
      this.post(`${this.baseUrl}/airdrop/create`, {
        body: { count_user: countUser, line, currency, sum, to_freeze: toFreeze, verification },
        headers: this.authHeaders(),
        money: true,
      }),
      { ownOutcome: true },
    );
    return outcomeOf(body);
  }

  /**
   * GET "/user/get-nft-data": the whole reply as the NFT record. A service failure is passed on
   * as it came (a `ServerException`); any other failure as a `GenericException`.
   */
  async getNtf(this: ApiProvider): Promise<NftResponse> {
    try {
      const body = await this.processingRequest(
        this.get(`${this.baseUrl}/user/get-nft-data`, { headers: this.authHeaders() }),
      );
      return NftResponse.fromJson(body);
    } catch (error) {
      if (error instanceof ServerException) throw error;
      throw new GenericException(error);
    }
  }

  /**
   * POST "/account/create-withdraw-nft"; "code" always goes, the empty text without a second
   * factor. The body holds confirmation codes, so none of its values reaches a log line.
   */
  async createWithdrawNft(this: ApiProvider, args: NftArguments): Promise<ReplyOutcome> {
    const body: Record<string, unknown> = {
      currency: 'nft',
      wallet: args.wallet,
      nft_id: args.nftId,
      sub_token_id: [...args.subTokenId],
      code_email: args.codeEmail,
      code: args.otpCode,
    };
    const reply = await this.processingRequest(
      this.post(`${this.baseUrl}/account/create-withdraw-nft`, {
        body,
        headers: this.authHeaders(),
        money: true,
        confidential: true,
      }),
      { ownOutcome: true },
    );
    return outcomeOf(reply);
  }
}
