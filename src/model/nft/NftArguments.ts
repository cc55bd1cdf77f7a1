/** An NFT withdrawal as the confirmation page sends it. */
export class NftArguments {
  constructor(
    /** Always "nft". */
    readonly currency: string,
    /** The recipient's DOZ address. */
    readonly wallet: string,
    readonly nftId: string,
    /** The chosen reserves' sub-token ids. */
    readonly subTokenId: readonly number[],
    /** The e-mail confirmation code. */
    readonly codeEmail: string,
    /** The second-factor code as typed; absent when there is none. */
    readonly otpCode?: string,
  ) {}

  /** For logs: the codes are kept out (design: no confirmation code reaches a log line). */
  toString(): string {
    return [
      `currency: ${this.currency}`,
      `wallet: ${this.wallet}`,
      `nftId: ${this.nftId}`,
      `subTokenId: [${this.subTokenId.join(', ')}]`,
      'codeEmail: ***}',
    ].join('\n');
  }
}
