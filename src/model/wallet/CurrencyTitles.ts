/** The coin's display labels: wallet card, delegation screen, referral screen, chooser. */
export abstract class ICurrencyTitles {
  cardSlug?: string;
  delegateSlug?: string;
  referralSlug?: string;
  selectSlug?: string;
}

export class CurrencyTitles extends ICurrencyTitles {
  constructor(fields: Partial<ICurrencyTitles> = {}) {
    super();
    this.cardSlug = fields.cardSlug;
    this.delegateSlug = fields.delegateSlug;
    this.referralSlug = fields.referralSlug;
    this.selectSlug = fields.selectSlug;
  }

  clone(): CurrencyTitles {
    return new CurrencyTitles(this);
  }
}
