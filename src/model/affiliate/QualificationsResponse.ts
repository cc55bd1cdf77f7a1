// The account's standing in the qualification programme: the "data" object of the
// qualification reply, with its levels, their conditions and the referral bonus progress.
import { type JsonMap, JsonReader, parseDecimalReal } from '../json';

/** One condition of a level: `number` reached of `need`. */
export class QualificationExecutionCondition {
  constructor(
    readonly text?: string,
    readonly need?: number,
    /** Replaced in place by the pushed structure update ("stake_structure" of the level in progress). */
    public number?: number,
  ) {}

  static fromMap(map: unknown): QualificationExecutionCondition {
    const r = JsonReader.of(map, 'QualificationExecutionCondition');
    const text = r.optStr('text');
    const number = r.optInt('number');
    const need = r.optInt('need');
    return new QualificationExecutionCondition(text, need, number);
  }

  /**
   * number × 100 / need, at most 100; 0 when either is missing. A condition that needs nothing
   * (0 of 0 included) is met: a division by 0 would give no number to show.
   */
  get percentage(): number {
    if (this.number === undefined || this.need === undefined) return 0;
    if (this.need === 0) return 100;
    return Math.min((this.number * 100) / this.need, 100);
  }

  get isFulfilled(): boolean {
    return this.percentage === 100;
  }

  /** The conditions of a JSON object, closest to completion first (ties keep the service's order). */
  static getMap(map: JsonMap): Map<string, QualificationExecutionCondition> {
    const entries = Object.entries(map).map(([name, value]) => {
      const condition = JsonReader.nested('QualificationExecutionCondition', name, () =>
        QualificationExecutionCondition.fromMap(value),
      );
      return [name, condition] as const;
    });
    entries.sort((a, b) => b[1].percentage - a[1].percentage);
    return new Map(entries);
  }
}

/** "rules" and "rule_stake": absent, null or an array (of any length) give no map. */
function conditionMap(r: JsonReader, key: string): Map<string, QualificationExecutionCondition> | undefined {
  if (!r.has(key) || Array.isArray(r.raw(key))) return undefined;
  return JsonReader.nested(r.recordName, key, () => QualificationExecutionCondition.getMap(r.map(key)));
}

export class Qualification {
  key?: string;
  /** The reward text (body of the claim dialog). */
  getPromo?: string;
  desc?: string;
  descKey?: string;
  icon = '';
  iconPng = '';
  penalizationPercent?: number;
  /** End of the level's confirmation period. */
  counter?: Date;
  /** Deadline for claiming the level's reward. */
  timePromo?: Date;
  rules?: Map<string, QualificationExecutionCondition>;
  ruleStake?: Map<string, QualificationExecutionCondition>;
  userGetPromo = false;

  static fromMap(map: unknown): Qualification {
    const r = JsonReader.of(map, 'Qualification');
    const q = new Qualification();
    q.key = r.optStr('key');
    q.descKey = r.optStr('desc_key');
    q.desc = r.optStr('desc');
    q.getPromo = r.optStr('get_promo');
    q.icon = r.optStr('icon') ?? '';
    q.iconPng = r.optStr('iconPng') ?? '';
    q.userGetPromo = r.optBool('user_get_promo') ?? false;
    q.counter = r.optDate('counter', 'utc');
    q.timePromo = r.optDate('time_promo', 'utc');
    q.penalizationPercent = r.optInt('penalization_percent');
    q.rules = conditionMap(r, 'rules');
    q.ruleStake = conditionMap(r, 'rule_stake');
    return q;
  }

  get hasExecutionConditions(): boolean {
    return this.rules !== undefined && this.rules.size > 0;
  }
}

/** A text that should be a number: parsed when it is one, the default otherwise (never fails). */
function lenientReal(r: JsonReader, key: string, fallback: number): number | undefined {
  if (!r.has(key)) return undefined;
  const value = r.raw(key);
  if (typeof value === 'number') return value;
  return (typeof value === 'string' ? parseDecimalReal(value) : undefined) ?? fallback;
}

/** The referral bonus progress block. */
export class ReferralBonus {
  constructor(
    readonly progress?: number,
    readonly limitRef?: number,
    readonly currentRef?: number,
    readonly showProgress = false,
    readonly dayCurrent = 0,
    readonly dayLast = 0,
  ) {}

  static fromMap(map: unknown): ReferralBonus {
    const r = JsonReader.of(map, 'ReferralBonus');
    return new ReferralBonus(
      lenientReal(r, 'progress', 0),
      lenientReal(r, 'limit_ref', 1),
      lenientReal(r, 'current_ref', 0),
      r.optBool('show_progress') ?? false,
      r.optInt('day_current') ?? 0,
      r.optInt('day_last') ?? 0,
    );
  }
}

/** The user's block from the programme. */
export class Blocks {
  constructor(
    readonly active?: boolean,
    readonly countDays?: number,
  ) {}

  static fromJson(map: unknown): Blocks {
    const r = JsonReader.of(map, 'Blocks');
    return new Blocks(r.optBool('active'), r.optInt('count_days'));
  }

  toJson(): Record<string, unknown> {
    return { active: this.active ?? null, count_days: this.countDays ?? null };
  }
}

export class QualificationsResponse {
  stake?: number;
  partner?: number;
  structure?: number;
  /** The number of levels reached; `keys[current]` is the level in progress. */
  current?: number;
  currentIcon = '';
  /** Stored as sent (whole or decimal). */
  profitLose?: number;
  blocks?: Blocks;
  penalization = '';
  keys?: Qualification[];
  skillboxMaxLevel = 7;
  skillboxNameLevel?: JsonMap;
  dopskillboxNameLevel?: JsonMap;
  vqaStage?: number;
  class0?: string;
  refBonus?: ReferralBonus;

  static fromMap(map: unknown): QualificationsResponse {
    const r = JsonReader.of(map, 'QualificationsResponse');
    const q = new QualificationsResponse();
    q.stake = r.optMoneyText('stake');
    q.partner = r.optIntText('partner');
    q.structure = r.optMoneyText('structure');
    q.current = r.optIntText('current');
    q.currentIcon = r.optStr('currentIcon') ?? '';
    q.penalization = r.optStr('penalization') ?? '';
    q.profitLose = r.optMoney('profit_lose');
    q.blocks = r.optRecord('blocks', Blocks.fromJson);
    r.optStr('description'); // checked, not kept
    r.optRealText('progress'); // checked, not kept
    q.keys = r.optList('keys', Qualification.fromMap);
    q.skillboxMaxLevel = r.optInt('skillbox_max_level') ?? 7;
    q.skillboxNameLevel = r.optMap('skillbox_name_level');
    q.dopskillboxNameLevel = r.optMap('dopskillbox_name_level');
    q.vqaStage = r.optInt('vqa_stage');
    q.class0 = r.optStr('class_0');
    q.refBonus = r.optRecord('ref_bonus', ReferralBonus.fromMap);
    return q;
  }

  /** The names of the rating classes: class 0 first, then each level's name (index = class). */
  getQualificationNames(): (string | undefined)[] {
    return [this.class0, ...(this.keys ?? []).map((k) => k.key)];
  }
}

/** The two forms of an enabled level card. */
export class QualificationStatus {
  static readonly completed = new QualificationStatus('completed');
  static readonly notCompleted = new QualificationStatus('notCompleted');

  private constructor(readonly name: 'completed' | 'notCompleted') {}

  toString(): string {
    return `QualificationStatus.${this.name}`;
  }
}
