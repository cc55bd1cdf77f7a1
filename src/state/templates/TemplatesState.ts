// The payment templates as the pages show them.
import type { ITemplate } from '../../model/template/TemplateResponse';
import type { IWallet } from '../../model/wallet/WalletResponse';

export class TemplatesState {
  readonly isPushUpdate = false;

  private constructor(
    readonly data: ITemplate[] | undefined,
    readonly isLoading: boolean,
    readonly errorMessage: string | undefined,
  ) {}

  static initial(): TemplatesState {
    return new TemplatesState(undefined, false, undefined);
  }

  static loading(list?: ITemplate[]): TemplatesState {
    return new TemplatesState(list, true, undefined);
  }

  static success(list: ITemplate[]): TemplatesState {
    return new TemplatesState(list, false, undefined);
  }

  static failure(message: string, list?: ITemplate[]): TemplatesState {
    return new TemplatesState(list, false, message);
  }

  /** The templates of the given wallets' coins, in list order (a deleted coin's "del" never matches). */
  getTemplates(wallets: readonly IWallet[] | undefined): ITemplate[] | undefined {
    if (!this.data) return undefined;
    const names = new Set((wallets ?? []).map((w) => w.currency?.shortName));
    return this.data.filter((t) => names.has(t.currencyShortName?.toLowerCase()));
  }
}
