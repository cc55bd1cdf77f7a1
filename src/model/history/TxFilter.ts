// The history filter: which currencies, types, days, sums and counterpart the history shows.
// A plain mutable record shared by reference (the filter page edits the holder's object in place).

/** What `containTx` needs of a transaction. */
export interface FilterableTx {
  readonly currency?: string | null;
}

export interface TxFilterFields {
  currencyShortNames?: string[];
  fromDate?: Date;
  toDate?: Date;
  fromAmount?: number;
  toAmount?: number;
  txTypes?: string[];
  participant?: string;
}

export class TxFilter implements TxFilterFields {
  currencyShortNames?: string[];
  fromDate?: Date;
  toDate?: Date;
  fromAmount?: number;
  toAmount?: number;
  txTypes?: string[];
  participant?: string;

  constructor(fields: TxFilterFields = {}) {
    this.currencyShortNames = fields.currencyShortNames;
    this.fromDate = fields.fromDate;
    this.toDate = fields.toDate;
    this.fromAmount = fields.fromAmount;
    this.toAmount = fields.toAmount;
    this.txTypes = fields.txTypes;
    this.participant = fields.participant;
  }

  addCurrency(shortName: string): void {
    this.currencyShortNames ??= [];
    this.currencyShortNames.push(shortName);
  }

  removeCurrency(shortName: string): void {
    removeFirst(this.currencyShortNames, shortName);
  }

  /** Empties the currency list only. */
  removeAll(): void {
    if (this.currencyShortNames) this.currencyShortNames.length = 0;
  }

  addTxType(type: string): void {
    this.txTypes ??= [];
    this.txTypes.push(type);
  }

  removeTxType(type: string): void {
    removeFirst(this.txTypes, type);
  }

  /** A new filter; fields not given keep this filter's values (lists are shared, not copied). */
  copyWith(fields: TxFilterFields = {}): TxFilter {
    return new TxFilter({
      currencyShortNames: fields.currencyShortNames ?? this.currencyShortNames,
      fromDate: fields.fromDate ?? this.fromDate,
      toDate: fields.toDate ?? this.toDate,
      fromAmount: fields.fromAmount ?? this.fromAmount,
      toAmount: fields.toAmount ?? this.toAmount,
      txTypes: fields.txTypes ?? this.txTypes,
      participant: fields.participant ?? this.participant,
    });
  }

  /** Whether a pushed transaction belongs in the history shown under this filter (currency only). */
  containTx(tx: FilterableTx): boolean {
    const names = this.currencyShortNames;
    if (!names || names.length === 0) return true;
    return names.includes(String(tx.currency).toLowerCase());
  }

  toString(): string {
    return (
      `TxFilter{currencyShortNames: ${listText(this.currencyShortNames)}, ` +
      `fromDate: ${this.fromDate?.toISOString() ?? 'null'}, toDate: ${this.toDate?.toISOString() ?? 'null'}, ` +
      `fromAmount: ${this.fromAmount ?? 'null'}, toAmount: ${this.toAmount ?? 'null'}, ` +
      `txTypes: ${listText(this.txTypes)}, participant: ${this.participant ?? 'null'}}`
    );
  }
}

function removeFirst(list: string[] | undefined, value: string): void {
  if (!list) return;
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}

function listText(list: string[] | undefined): string {
  return list ? `[${list.join(', ')}]` : 'null';
}
