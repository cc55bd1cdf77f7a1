// A coin's settings as the service sends them under "add_additional": what differs from coin to coin.
import { JsonReader } from '../json';
import { CurrencyTitles } from '../wallet/CurrencyTitles';

/** Smallest delegation and unbonding amount when the service gives none. */
export const DEFAULT_MIN_FREEZE_AMOUNT = 0.001;

/**
 * The settings after reading. Optional members stay undefined when the service leaves them out, so
 * readers must choose their own fallback. The required ones are filled in by the `Additional`
 * constructor and can be read without a check.
 */
export interface IAdditional {
  readonly paramaining?: boolean;
  readonly showCounter?: boolean;
  readonly hasPublicKey?: boolean;
  readonly hasComment?: boolean;
  readonly hasInfoPage?: boolean;
  readonly isFeeAsPercent?: boolean;
  readonly withdrawEnabled?: boolean;
  readonly refBonusAllowed: boolean;
  readonly addressMask?: string;
  readonly addressSample?: string;
  readonly txFee?: number;
  readonly minFee?: number;
  readonly calculationWithdraw?: number;
  readonly minimalAmount?: number;
  readonly minFreezeOutAmount: number;
  readonly minFreezeInAmount: number;
  readonly decimalCount?: number;
  readonly regexWallet?: string;
  readonly iconPng?: string;
  readonly iconSvg?: string;
  readonly description?: string;
  readonly titles: CurrencyTitles;
  readonly loyalty: boolean;
}

/**
 * What the constructor accepts: the same members, but with the five required ones made optional,
 * because the constructor has a default for each. A new required member of `IAdditional` must be
 * added to both lists here if callers are to be allowed to omit it.
 */
type Fields = Omit<
  IAdditional,
  'titles' | 'refBonusAllowed' | 'minFreezeOutAmount' | 'minFreezeInAmount' | 'loyalty'
> &
  Partial<
    Pick<IAdditional, 'titles' | 'refBonusAllowed' | 'minFreezeOutAmount' | 'minFreezeInAmount' | 'loyalty'>
  >;

export class Additional implements IAdditional {
  readonly paramaining?: boolean;
  readonly showCounter?: boolean;
  readonly hasPublicKey?: boolean;
  readonly hasComment?: boolean;
  readonly hasInfoPage?: boolean;
  readonly isFeeAsPercent?: boolean;
  readonly withdrawEnabled?: boolean;
  readonly refBonusAllowed: boolean;
  readonly addressMask?: string;
  readonly addressSample?: string;
  readonly txFee?: number;
  readonly minFee?: number;
  readonly calculationWithdraw?: number;
  readonly minimalAmount?: number;
  readonly minFreezeOutAmount: number;
  readonly minFreezeInAmount: number;
  readonly decimalCount?: number;
  readonly regexWallet?: string;
  readonly iconPng?: string;
  readonly iconSvg?: string;
  readonly description?: string;
  /**
   * The reference is fixed, but the record behind it can still be written to, which is why `clone`
   * copies it separately.
   */
  readonly titles: CurrencyTitles;
  readonly loyalty: boolean;

  /**
   * Copies the members one by one, so a new setting must be added here as well as in the
   * interface, the class and `fromMap`, or it stays undefined. Called without an argument it gives
   * a settings object made of defaults only.
   */
  constructor(fields: Fields = {}) {
    this.paramaining = fields.paramaining;
    this.showCounter = fields.showCounter;
    this.hasPublicKey = fields.hasPublicKey;
    this.hasComment = fields.hasComment;
    this.hasInfoPage = fields.hasInfoPage;
    this.isFeeAsPercent = fields.isFeeAsPercent;
    this.withdrawEnabled = fields.withdrawEnabled;
    // `??` replaces only null and undefined, so an explicit false is kept.
    this.refBonusAllowed = fields.refBonusAllowed ?? false;
    this.addressMask = fields.addressMask;
    this.addressSample = fields.addressSample;
    this.txFee = fields.txFee;
    this.minFee = fields.minFee;
    this.calculationWithdraw = fields.calculationWithdraw;
    this.minimalAmount = fields.minimalAmount;
    // A given 0 is kept and means 0; only an absent amount becomes 0.001. The same holds for the
    // freeze-in amount below.
    this.minFreezeOutAmount = fields.minFreezeOutAmount ?? DEFAULT_MIN_FREEZE_AMOUNT;
    this.minFreezeInAmount = fields.minFreezeInAmount ?? DEFAULT_MIN_FREEZE_AMOUNT;
    this.decimalCount = fields.decimalCount;
    this.regexWallet = fields.regexWallet;
    this.iconPng = fields.iconPng;
    this.iconSvg = fields.iconSvg;
    this.description = fields.description;
    // A new record for each instance, so that two coins without titles do not share one that can
    // be changed.
    this.titles = fields.titles ?? new CurrencyTitles();
    this.loyalty = fields.loyalty ?? false;
  }

  /**
   * Reads the service's map key by key; several keys differ from the member they fill, such as
   * "info_data" for `hasInfoPage` and "withdraw_active" for `withdrawEnabled`. The minimal amounts
   * and the decimal count go through the reader's text variants, which take a number or its text:
   * '0.5' and 0.5 both give 0.5. Absent values are passed on as undefined, so the defaults are
   * applied in one place, the constructor.
   */
  static fromMap(map: unknown): Additional {
    const r = JsonReader.of(map, 'Additional');
    return new Additional({
      paramaining: r.optBool('paramaining'),
      showCounter: r.optBool('show_counter'),
      hasPublicKey: r.optBool('has_public_key'),
      hasComment: r.optBool('has_comment'),
      hasInfoPage: r.optBool('info_data'),
      isFeeAsPercent: r.optBool('is_fee_as_percent'),
      withdrawEnabled: r.optBool('withdraw_active'),
      refBonusAllowed: r.optBool('has_ref_bonus'),
      addressMask: r.optStr('address_mask'),
      addressSample: r.optStr('address_example'),
      txFee: r.optMoney('tx_fee'),
      minFee: r.optMoney('minimal_fee'),
      calculationWithdraw: r.optInt('calculation_withdraw'),
      minimalAmount: r.optMoneyText('minimal_amount'),
      minFreezeOutAmount: r.optMoneyText('minimal_amount_freeze_out'),
      minFreezeInAmount: r.optMoneyText('minimal_amount_freeze_in'),
      decimalCount: r.optIntText('count_decimal'),
      regexWallet: r.optStr('regex_wallet'),
      iconPng: r.optStr('iconPng'),
      iconSvg: r.optStr('iconSvg'),
      description: r.optStr('description'),
      titles: new CurrencyTitles({
        cardSlug: r.optStr('card_slug'),
        delegateSlug: r.optStr('delegate_slug'),
        referralSlug: r.optStr('referral_slug'),
        selectSlug: r.optStr('select_slug'),
      }),
      loyalty: r.optBool('loyalty'),
    });
  }

  /**
   * The spread copies the instance's own members, and `titles` must come after it so that the
   * cloned record replaces the shared one. The result goes through the constructor again, which
   * changes nothing because the defaults are already filled in.
   */
  clone(): Additional {
    return new Additional({ ...this, titles: this.titles.clone() });
  }
}
