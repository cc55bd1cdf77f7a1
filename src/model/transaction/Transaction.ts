// One entry of the transaction history. The service writes "created" and "validation" in UTC
// without a zone; they are held as moments (shown in local time).

import { translate } from '../../core/translate/SettingsRepository';
import { LangKeys } from '../../core/utils/LangKeys';
import { println } from '../../platform/logger/logService';
import { hasRealMark, isInexactNumber, isJsonMap, JsonReader, utcZonelessMoment } from '../json';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
/** How long an unbond takes when the entry does not say. */
const DEFAULT_UNBOND_DAYS = 30;

/** A text or nothing (a member the readers read with `optStr`). */
const isText = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === 'string';

/** An object with no member to read, own or inherited. */
function isEmptyObject(value: unknown): boolean {
  if (!isJsonMap(value)) return false;
  for (const _ in value) return false;
  return true;
}

/** Details of a history entry ("additional"). */
export class TxAdditional {
  autoDelegate?: boolean;
  hash?: string;
  to?: string;
  from?: string;
  url?: string;
  comment?: string;
  /** The referral line (level) of a referral reward, as text. */
  refLine?: string;
  bonusDel?: boolean;
  loyalty?: boolean;

  static empty(): TxAdditional {
    return new TxAdditional();
  }

  /**
   * The usual "additional", read member by member as it stands: a plain object whose members
   * have their usual types. Undefined for anything else, which the readers then read (and name
   * the fault of). A history page holds a few kinds of it, so looking up each field by name would
   * meet many shapes at every look; a walk over its members meets one.
   */
  static quick(map: unknown): TxAdditional | undefined {
    if (!isJsonMap(map) || Object.getPrototypeOf(map) !== Object.prototype) return undefined;
    const a = new TxAdditional();
    quickWithdraw = undefined;
    for (const key in map) {
      const value = map[key];
      if (value === null) continue;
      switch (key) {
        case 'calculationWithdraw':
          if (!Number.isSafeInteger(value) || hasRealMark(map, key)) return undefined;
          quickWithdraw = value as number;
          break;
        case 'auto_delegate':
          if (typeof value !== 'boolean') return undefined;
          a.autoDelegate = value;
          break;
        case 'bonus_del':
          if (typeof value !== 'boolean') return undefined;
          a.bonusDel = value;
          break;
        case 'loyalty':
          if (typeof value !== 'boolean') return undefined;
          a.loyalty = value;
          break;
        case 'hash':
          if (typeof value !== 'string') return undefined;
          a.hash = value;
          break;
        case 'to':
          if (typeof value !== 'string') return undefined;
          a.to = value;
          break;
        case 'from':
          if (typeof value !== 'string') return undefined;
          a.from = value;
          break;
        case 'url':
          if (typeof value !== 'string') return undefined;
          a.url = value;
          break;
        case 'comment':
          if (typeof value !== 'string') return undefined;
          a.comment = value;
          break;
        case 'ref_line':
          // A text as it stands, an integer in its text form (a real-form one takes the readers).
          if (typeof value === 'string') a.refLine = value;
          else if (Number.isSafeInteger(value) && !hasRealMark(map, key)) a.refLine = String(value);
          else return undefined;
          break;
      }
    }
    return a;
  }

  static fromMap(map: unknown): TxAdditional {
    const r = JsonReader.of(map, 'TxAdditional');
    const a = new TxAdditional();
    a.autoDelegate = r.optBool('auto_delegate');
    a.hash = r.optStr('hash');
    a.to = r.optStr('to');
    a.from = r.optStr('from');
    a.url = r.optStr('url');
    a.comment = r.optStr('comment');
    a.refLine = r.optTextForm('ref_line');
    a.bonusDel = r.optBool('bonus_del');
    a.loyalty = r.optBool('loyalty');
    return a;
  }
}

/** The "calculationWithdraw" that the last `TxAdditional.quick` read (a pair would cost a record). */
let quickWithdraw: number | undefined;

export class Transaction {
  type?: string;
  sum = 0;
  requisite?: string;
  status?: number;
  txId?: string;
  currency = 'null';
  currencyShow?: string;
  calculationWithdraw?: number;
  additional: TxAdditional;
  // A history page reads thousands of entries and shows a few: the `Date`s are made when asked.
  #validationAt = 0;
  #validation?: Date;
  #createdAt = 0;
  #created?: Date;
  /** NaN when there is no completion date. */
  #completionAt = Number.NaN;
  #completion?: Date;

  constructor(additional: TxAdditional = TxAdditional.empty()) {
    this.additional = additional;
  }

  get validation(): Date {
    this.#validation ??= new Date(this.#validationAt);
    return this.#validation;
  }

  set validation(date: Date) {
    this.#validation = date;
    this.#validationAt = date.getTime();
  }

  get created(): Date {
    this.#created ??= new Date(this.#createdAt);
    return this.#created;
  }

  set created(date: Date) {
    this.#created = date;
    this.#createdAt = date.getTime();
  }

  get completionDate(): Date | undefined {
    if (Number.isNaN(this.#completionAt)) return undefined;
    this.#completion ??= new Date(this.#completionAt);
    return this.#completion;
  }

  set completionDate(date: Date | undefined) {
    this.#completion = date;
    this.#completionAt = date ? date.getTime() : Number.NaN;
  }

  static fromJson(map: unknown): Transaction {
    return Transaction.#quick(map) ?? Transaction.#read(map);
  }

  /**
   * The usual entry, read member by member as it stands: a plain object whose members have their
   * usual types and forms. Undefined for anything else, which the readers read (and name the
   * fault of). A history page reads thousands of entries: this spares each a reader of its own.
   */
  static #quick(m: unknown): Transaction | undefined {
    if (!isJsonMap(m) || Object.getPrototypeOf(m) !== Object.prototype) return undefined;
    const {
      type,
      sum,
      percent,
      id,
      requisite,
      status,
      validation,
      created,
      transID: txId,
      currency,
      currency_show: currencyShow,
      additional,
    } = m;
    if (
      !isText(type) ||
      typeof sum !== 'number' ||
      !Number.isFinite(sum) ||
      isInexactNumber(m, 'sum') ||
      typeof percent !== 'number' ||
      !Number.isFinite(percent) ||
      !isText(requisite) ||
      !isText(txId) ||
      !isText(currency) ||
      !isText(currencyShow) ||
      typeof validation !== 'string' ||
      typeof created !== 'string'
    )
      return undefined;
    if (id !== undefined && (!Number.isSafeInteger(id) || hasRealMark(m, 'id'))) return undefined;
    if (status !== undefined && (!Number.isSafeInteger(status) || hasRealMark(m, 'status'))) return undefined;
    const validationAt = utcZonelessMoment(validation);
    const createdAt = utcZonelessMoment(created);
    if (validationAt === undefined || createdAt === undefined) return undefined;
    const bare = isEmptyObject(additional);
    const details = bare || additional === undefined ? undefined : TxAdditional.quick(additional);
    if (!bare && additional !== undefined && details === undefined) return undefined;
    return Transaction.#make(
      type,
      sum,
      requisite,
      status as number | undefined,
      validationAt,
      createdAt,
      txId,
      (currency ?? 'null').toLowerCase(),
      currencyShow,
      details,
      bare,
      details ? quickWithdraw : undefined,
    );
  }

  static #read(map: unknown): Transaction {
    const r = JsonReader.of(map, 'Transaction');
    const m = r.source;
    const type = r.optStr('type', m.type);
    const sum = r.money('sum', m.sum);
    r.real('percent', m.percent);
    r.optInt('id', m.id);
    const requisite = r.optStr('requisite', m.requisite);
    const status = r.optInt('status', m.status);
    const validationAt = r.utcMoment('validation', m.validation);
    const createdAt = r.utcMoment('created', m.created);
    const txId = r.optStr('transID', m.transID);
    const currency = (r.optTextForm('currency', m.currency) ?? 'null').toLowerCase();
    const currencyShow = r.optStr('currency_show', m.currency_show);
    // Most entries carry an empty "additional": there is nothing in it to read.
    const bare = isEmptyObject(m.additional);
    let details = bare ? undefined : TxAdditional.quick(m.additional);
    let calculationWithdraw = details ? quickWithdraw : undefined;
    if (!bare && details === undefined) {
      const additional = r.optObj('additional', m.additional);
      calculationWithdraw = additional?.optInt('calculationWithdraw', additional.source.calculationWithdraw);
      details = additional
        ? JsonReader.nested('Transaction', 'additional', () => TxAdditional.fromMap(additional.source))
        : undefined;
    }
    return Transaction.#make(
      type,
      sum,
      requisite,
      status,
      validationAt,
      createdAt,
      txId,
      currency,
      currencyShow,
      details,
      bare,
      calculationWithdraw,
    );
  }

  static #make(
    type: string | undefined,
    sum: number,
    requisite: string | undefined,
    status: number | undefined,
    validationAt: number,
    createdAt: number,
    txId: string | undefined,
    currency: string,
    currencyShow: string | undefined,
    details: TxAdditional | undefined,
    bare: boolean,
    calculationWithdraw: number | undefined,
  ): Transaction {
    const tx = new Transaction(details ?? TxAdditional.empty());
    tx.type = type;
    tx.sum = sum;
    tx.requisite = requisite === '' ? undefined : requisite;
    tx.status = status;
    tx.#validationAt = validationAt;
    tx.#createdAt = createdAt;
    tx.txId = txId === '' ? undefined : txId;
    tx.currency = currency;
    tx.currencyShow = currencyShow;
    if (details || bare) {
      tx.calculationWithdraw = calculationWithdraw;
      tx.#completionAt = createdAt + (calculationWithdraw ?? 0) * DAY_MS;
    } else {
      println('no additional found');
    }
    return tx;
  }

  /** Each element through `fromJson`; one bad element fails the whole list. */
  static getList(list: unknown): Transaction[] {
    return JsonReader.of({ list }, 'Transaction.getList').list('list', Transaction.fromJson);
  }

  get comment(): string | undefined {
    return this.additional.comment;
  }

  /** Milliseconds from now to the completion date. */
  #left(): number {
    if (Number.isNaN(this.#completionAt)) throw new Error('no completion date');
    return this.#completionAt - Date.now();
  }

  getLeftDays(): number | undefined {
    if (Number.isNaN(this.#completionAt)) return undefined;
    return guarded('get left days error ', () => Math.trunc(this.#left() / DAY_MS));
  }

  getLeftHours(): number | undefined {
    return guarded('get left hours error ', () => {
      const days = this.getLeftDays();
      if (days === undefined) throw new Error('no completion date');
      const hours = Math.trunc(this.#left() / HOUR_MS);
      return days < 1 ? hours : hours - 24 * days;
    });
  }

  getLeftMinutes(): number | undefined {
    return guarded('get left minutes error ', () => {
      const left = this.#left();
      const hours = Math.trunc(left / HOUR_MS);
      const minutes = Math.trunc(left / MINUTE_MS);
      return hours < 1 ? minutes : minutes - 60 * hours;
    });
  }

  /** "2 days 5 hours 7 minutes" with the plural words of each number, lower case. */
  getFormattedDate(): string | undefined {
    return guarded('', () => {
      const days = this.getLeftDays();
      const hours = this.getLeftHours();
      const minutes = this.getLeftMinutes();
      if (days === undefined || hours === undefined || minutes === undefined)
        throw new Error('no completion date');
      const word = (key: string) => translate(key).toLowerCase();
      return `${days} ${word(LangKeys.dayText(days))} ${hours} ${word(LangKeys.hourText(hours))} ${minutes} ${word(LangKeys.minuteText(minutes))}`;
    });
  }

  /** The coins are still on their way back: before `created` plus the unbond period. */
  isUnbondInProcess(): boolean {
    try {
      const end = this.#createdAt + (this.calculationWithdraw ?? DEFAULT_UNBOND_DAYS) * DAY_MS;
      if (Number.isNaN(end)) throw new Error('invalid creation date');
      return Date.now() < end;
    } catch (error) {
      println(`error: ${String(error)}\n${stackOf(error)}`);
      return false;
    }
  }

  /** The translation key (or the service's type name) the history shows for this entry. */
  getTypeForUI(): string | undefined {
    if (this.additional.autoDelegate === true) return 'auto_delegate';
    if (this.additional.loyalty === true) return 'tx_charity';
    if (this.type === 'referral' && this.additional.bonusDel === true) return 'referralx2';
    return this.type;
  }

  /** The counterparty, with the referral line for a referral reward ("alice - 2 lvl"). */
  getRequisite(): string {
    const requisite = this.requisite ?? '';
    const line = this.additional.refLine;
    if (line === undefined) return requisite;
    const level = `${line} ${translate('lvl')}`;
    return requisite === '' ? level : `${requisite} - ${level}`;
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

function guarded<T>(label: string, compute: () => T): T | undefined {
  try {
    return compute();
  } catch (error) {
    println(`${label}${String(error)}, ${stackOf(error)}`);
    return undefined;
  }
}
