// An airdrop as the service sends it: one element of the airdrop list or the airdrop history.
import { isoText, isUtcDate, type JsonMap, JsonReader } from '../json';

/** The options chosen when the airdrop was created; an absent flag counts as false. */
export class Settings {
  constructor(
    readonly toFreeze?: boolean,
    readonly verification?: boolean,
  ) {}

  static fromJson(map: unknown): Settings {
    const r = JsonReader.of(map, 'Settings');
    return new Settings(r.optBool('to_freeze'), r.optBool('verification'));
  }

  toJson(): Record<string, unknown> {
    return { to_freeze: this.toFreeze ?? null, verification: this.verification ?? null };
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy" of the date as it was given: a UTC text keeps its UTC calendar day. */
function dayOf(date: Date | undefined): string {
  if (!date) return 'null';
  const utc = isUtcDate(date);
  const d = utc ? date.getUTCDate() : date.getDate();
  const m = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const y = utc ? date.getUTCFullYear() : date.getFullYear();
  return `${pad(d)}.${pad(m)}.${String(y).padStart(4, '0')}`;
}

export class Airdrop {
  id?: number;
  userId?: number;
  countUser?: number;
  /** The partner levels chosen at creation, one text per level. */
  lineUser?: string[];
  currencyId?: number;
  /** The whole sum in millionths of a coin. */
  sumSend?: number;
  sumForUser?: string;
  trxId?: number;
  status?: boolean;
  settings?: Settings;
  /** The currency's short name. */
  currency?: string;
  createdAt?: Date;
  updatedAt?: Date;
  /** One entry per person served, each with at least "username" and "line". */
  doneUser?: JsonMap[];

  static fromJson(map: unknown): Airdrop {
    const r = JsonReader.of(map, 'Airdrop');
    const a = new Airdrop();
    a.id = r.optInt('id');
    a.userId = r.optInt('user_id');
    a.countUser = r.optInt('count_user');
    const lines = r.optArray('line_user');
    a.lineUser = lines?.map((line, i) =>
      typeof line === 'string' ? line : r.fail(`line_user[${i}]`, 'must be text'),
    );
    a.currencyId = r.optInt('currency_id');
    a.sumSend = r.optInt('sum_send');
    a.sumForUser = r.optStr('sum_for_user');
    a.trxId = r.optInt('trx_id');
    a.status = r.optBool('status');
    a.settings = r.optRecord('settings', Settings.fromJson);
    a.createdAt = r.optDate('created_at', 'iso');
    a.updatedAt = r.optDate('updated_at', 'iso');
    a.currency = r.optStr('currency');
    a.doneUser = r.optList('done_user', (entry) => ({ ...entry }));
    return a;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      count_user: this.countUser ?? null,
      line_user: this.lineUser ? [...this.lineUser] : null,
      currency_id: this.currencyId ?? null,
      sum_send: this.sumSend ?? null,
      sum_for_user: this.sumForUser ?? null,
      trx_id: this.trxId ?? null,
      status: this.status ?? null,
      settings: this.settings ? this.settings.toJson() : null,
      currency: this.currency ?? null,
      created_at: this.createdAt ? isoText(this.createdAt) : null,
      updated_at: this.updatedAt ? isoText(this.updatedAt) : null,
      done_user: this.doneUser ? this.doneUser.map((d) => ({ ...d })) : null,
    };
  }

  /**
   * "Airdrop dd.MM.yyyy - dd.MM.yyyy" of creation and last change; a missing date is "null". The
   * word is the caller's, in the interface's language.
   */
  getDateTitle(word = 'Airdrop'): string {
    return `${word} ${dayOf(this.createdAt)} - ${dayOf(this.updatedAt)}`;
  }

  /** The whole sum in coins, shortest decimal form without trailing zeros; "0" when unknown. */
  totalValue(): string {
    if (this.sumSend === undefined) return '0';
    const text = String(this.sumSend / 1_000_000);
    return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
  }

  /** The number of people served; none when the list is absent. */
  servedCount(): number {
    return this.doneUser?.length ?? 0;
  }

  /** Served ÷ ordered for a progress bar: within 0..1, and 0 when no count was ordered. */
  progress(): number {
    const ordered = this.countUser ?? 0;
    if (ordered <= 0) return 0;
    return Math.min(1, Math.max(0, this.servedCount() / ordered));
  }

  /**
   * The share of people served, whole percent rounded down, with "%"; "0%" when nobody was
   * ordered. Integer arithmetic: 29 of 100 must read 29%, which a float quotient misses.
   */
  getPercentage(): string {
    const served = this.servedCount();
    const ordered = this.countUser ?? 0;
    if (ordered <= 0) return '0%';
    return `${Math.floor((served * 100) / ordered)}%`;
  }
}
