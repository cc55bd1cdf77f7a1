/** What the NFT forms hand to the confirmation page. */
export class NftArgumentsPage {
  constructor(
    /** Always "nft". */
    readonly currency: string,
    /** The recipient's DOZ address. */
    readonly wallet: string,
    readonly nftId: string,
    /** The chosen reserves' sub-token ids, in the order chosen. */
    readonly subTokenId: readonly number[],
  ) {}

  toString(): string {
    return [
      `currency: ${this.currency}`,
      `wallet: ${this.wallet}`,
      `nftId: ${this.nftId}`,
      `subTokenId: [${this.subTokenId.join(', ')}]`,
    ].join('\n');
  }
}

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
    /** The second-factor code as typed; the empty text when there is none. */
    readonly otpCode: string = '',
  ) {}

  /** For logs: the code is masked, since no confirmation code may reach a log line. */
  toString(): string {
    const page = new NftArgumentsPage(this.currency, this.wallet, this.nftId, this.subTokenId);
    return `${page.toString()}\ncodeEmail: ***}`;
  }
}

/** The e-mail code of an NFT withdrawal has exactly this many characters. */
export const NFT_EMAIL_CODE_LENGTH = 10;

const REFUSALS = new Set(['apperrors.code_email_wrong', 'apperrors.no_data_send']);

/**
 * Whether the service took the withdrawal: "success" true and a message that is none of the
 * refusal keys. The service has sent one key with a leading blank, so messages are trimmed.
 */
/** True for the answers that refuse the code (also with the leading blank the service once sent). */
export function isNftCodeRefusal(message: unknown): boolean {
  return typeof message === 'string' && REFUSALS.has(message.trim());
}

export function isNftWithdrawAccepted(outcome: { success: unknown; message: unknown }): boolean {
  if (outcome.success !== true) return false;
  const message = typeof outcome.message === 'string' ? outcome.message.trim() : '';
  return !REFUSALS.has(message);
}
