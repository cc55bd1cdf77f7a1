// A saved transfer. The transfer's details come in the nested "data_withdraw" object.
import { JsonReader } from '../json';

/** What each missing detail of a template without details reads. */
export const TEMPLATE_NO_VALUE = 'NuLL';

/** Stands for the details of a template that has none (the NFT wallet's "del" coin). */
const EMPTY_WITHDRAW = {
  currency: 'del',
  wallet: TEMPLATE_NO_VALUE,
  public_key: TEMPLATE_NO_VALUE,
  sum: TEMPLATE_NO_VALUE,
  comment: TEMPLATE_NO_VALUE,
};

/** A detail as a person should read it: a missing one is empty. */
export const templateDetail = (value: string | undefined): string =>
  value === undefined || value === TEMPLATE_NO_VALUE ? '' : value;

export abstract class ITemplate {
  id?: number;
  name?: string;
  currencyShortName?: string;
  address?: string;
  publicKey?: string;
  /** The amount as the service's text. */
  amount?: string;
  comment?: string;
  isFavorite = false;

  toString(): string {
    const v = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `id: ${v(this.id)}, name: ${v(this.name)}, currencyShortName: ${v(this.currencyShortName)}, ` +
      `address: ${v(this.address)}, publicKey: ${v(this.publicKey)}, amount: ${v(this.amount)}, ` +
      `comment: ${v(this.comment)}, isFavorite: ${this.isFavorite}`
    );
  }
}

export class TemplateResponse extends ITemplate {
  constructor(fields: Partial<Omit<ITemplate, 'toString'>> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): TemplateResponse {
    const r = JsonReader.of(map, 'TemplateResponse');
    const raw = r.raw('data_withdraw');
    if (Array.isArray(raw) && raw.length > 0) r.fail('data_withdraw', 'must be an object or an empty array');
    const details = Array.isArray(raw) ? JsonReader.of({ data_withdraw: EMPTY_WITHDRAW }, r.recordName) : r;
    const d = details.obj('data_withdraw');
    return new TemplateResponse({
      id: r.optInt('id'),
      name: r.optStr('name'),
      isFavorite: r.raw('favorite') === 1,
      currencyShortName: (d.optTextForm('currency') ?? 'null').toLowerCase(),
      address: d.optStr('wallet'),
      publicKey: d.optStr('public_key'),
      amount: d.optStr('sum'),
      comment: d.optStr('comment'),
    });
  }
}
