// Withdrawals and their confirmation code, delegation and unbonding, the recipient's public key
// from the block explorer and the buy-coin payment form.
import { ServerException } from '../../core/errors/ServerException';
import { settings } from '../../core/settings';
import { translate } from '../../core/translate/SettingsRepository';
import type { WithdrawalArguments } from '../../model/history/WithdrawalArguments';
import { decodeJson, isJsonMap, JsonReader } from '../../model/json';
import { logger } from '../../platform/logger/logger';
import { LogService } from '../../platform/logger/logService';
import type { ApiProvider } from '../ApiProvider';
import { encoded } from './envelope';

/** Time limits of the two operations that bound their own wait, ms (tests shorten them). */
export const transferTimeouts = { publicKeyMs: 15_000, paymentFormMs: 40_000 };

const OFFLINE_MARK = 'nodename nor servname provided, or not known, errno = 8';

/** A general failure that wraps another; its text form is "Exception: " and the wrapped text. */
export class GeneralException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A reply that is not what the operation reads; `message` is the text shown to the user. */
export class DataFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DataFormatException';
  }

  override toString(): string {
    return this.message;
  }
}

const TIMED_OUT = Symbol('timed out');

/** The pending result, or TIMED_OUT after `ms`; the request itself goes on. */
function within<T>(pending: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  // A failure after the time ran out has nobody left to tell.
  pending.catch(() => undefined);
  return Promise.race([pending, limit]).finally(() => clearTimeout(timer));
}

export interface WithdrawFundsArgs {
  arguments: WithdrawalArguments;
  confirmationCodeFromEmail?: string | null;
  otpConfirmationCode?: string | null;
}

const filled = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

export abstract class TransferOperations {
  /** POST "/account/create-withdraw-new". */
  async withdrawFunds(
    this: ApiProvider,
    { arguments: args, confirmationCodeFromEmail, otpConfirmationCode }: WithdrawFundsArgs,
  ): Promise<void> {
    const body: Record<string, unknown> = {
      currency: args.currencyID,
      wallet: args.address,
      sum: args.amount,
      code_email: confirmationCodeFromEmail ?? null,
    };
    if (args.publicKey !== null && args.publicKey !== undefined) body.public_key = args.publicKey;
    if (filled(args.comment)) body.comment = args.comment;
    if (filled(otpConfirmationCode)) body.code = otpConfirmationCode;
    if (filled(args.templateName)) body.template_name = args.templateName;
    // The confirmation codes must not reach a log line.
    await this.processingRequest(
      this.post(`${this.baseUrl}/account/create-withdraw-new`, {
        body,
        headers: this.authHeaders(),
        money: true,
        confidential: true,
      }),
    );
  }

  /** GET "/account/send-confirm-code"; a failure comes back wrapped ("Exception: " and its text). */
  async sendWithdrawalConfirmationCode(this: ApiProvider): Promise<void> {
    try {
      await this.processingRequest(
        this.get(`${this.baseUrl}/account/send-confirm-code`, { headers: this.authHeaders() }),
      );
    } catch (error) {
      // An ended session stays what it is: the app leads to the sign-in.
      if (error instanceof ServerException && error.sessionEnded) throw error;
      throw new GeneralException(error instanceof Error ? error.message : String(error));
    }
  }

  /** POST "/account/create-deposit": delegates the sum. */
  async delegateFunds(this: ApiProvider, currency: string, sum: string): Promise<void> {
    await this.processingRequest(
      this.post(`${this.baseUrl}/account/create-deposit`, {
        body: { currency, sum },
        headers: this.authHeaders(),
        money: true,
      }),
    );
  }

  /** POST "/account/create-deposit-withdraw": unbonds the sum. */
  async unbondFunds(this: ApiProvider, currency: string, sum: string): Promise<void> {
    await this.processingRequest(
      this.post(`${this.baseUrl}/account/create-deposit-withdraw`, {
        body: { currency, sum },
        headers: this.authHeaders(),
        money: true,
      }),
    );
  }

  /**
   * The recipient's public key from the block explorer (its own base, no header set, never the
   * bearer token). No value when the explorer does not know the address or takes over 15 s.
   */
  async getPublicKey(this: ApiProvider, address: string): Promise<string | undefined> {
    const url = `${settings.explorerBase}/prizm?requestType=getAccount&account=${encoded(address)}`;
    const reply = await within(this.get(url), transferTimeouts.publicKeyMs);
    if (reply === TIMED_OUT) return undefined;
    return JsonReader.of(reply.data, 'explorer reply').optStr('publicKey');
  }

  /** POST "/show/pay" to the base in force: the payment form's HTML page, as text. */
  async showPaymentForm(
    this: ApiProvider,
    { coin, currency, sum }: { coin: string; currency: string; sum: string },
  ): Promise<string> {
    const pending = this.post(`${this.baseUrl}/show/pay`, {
      body: { currency: currency.toLowerCase(), coin: coin.toLowerCase(), sum },
      headers: this.authHeaders(),
      money: true,
    });
    let reply: Awaited<typeof pending> | typeof TIMED_OUT;
    try {
      reply = await within(pending, transferTimeouts.paymentFormMs);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      const message = text.includes(OFFLINE_MARK) ? translate('checkInternetConnection') : text;
      // No answer after the request may have left: the purchase may have been made.
      if (error instanceof ServerException && error.outcomeUnknown)
        throw new ServerException(message, { outcomeUnknown: true });
      throw new DataFormatException(message);
    }
    // The request went out and is still under way: whether the purchase was made is not known.
    if (reply === TIMED_OUT) throw new ServerException(translate('timeoutError'), { outcomeUnknown: true });
    if (typeof reply.data !== 'string') throw new DataFormatException(translate('receivingError'));
    if (reply.statusCode === 200) return reply.data;
    let message: unknown;
    try {
      const decoded = decodeJson(reply.data);
      message = isJsonMap(decoded) ? decoded.message : undefined;
    } catch {
      message = undefined;
    }
    if (typeof message !== 'string') throw new DataFormatException(translate('receivingError'));
    // The log printer, as for the chart replies (not the plain console).
    logger.e(`ApiProvider _requestProcessing error: ${LogService.textOf(message)}`);
    throw new DataFormatException(message);
  }
}
