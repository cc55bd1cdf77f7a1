import { type JsonMap, JsonReader } from '../json';

/** One course level of the account: `key` is the key the entry stood under. */
export class SkillBoxType {
  name?: string;
  /** A number in text form, such as "2". */
  level?: string;
  key?: string;

  constructor(name?: string, level?: string, key?: string) {
    this.name = name;
    this.level = level;
    this.key = key;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, level: this.level ?? null };
  }
}

export class Skillbox {
  speaker?: unknown;
  admin?: unknown;
  trainer?: unknown;
  items: SkillBoxType[];

  constructor(items: SkillBoxType[] = []) {
    this.items = items;
  }

  /**
   * Reads the "skillbox" object (course key → {name, level}); an absent object gives no entries.
   * The first entry that cannot be read ends the walk quietly; the entries before it stay.
   */
  static fromJson(map: JsonMap | undefined): Skillbox {
    const r = JsonReader.of({ skillbox: map ?? null }, 'Skillbox');
    return new Skillbox(
      r.guardedEntries('skillbox', (key, value) => {
        const entry = JsonReader.of(value, 'SkillBoxType');
        return new SkillBoxType(entry.str('name'), entry.str('level'), key);
      }),
    );
  }

  toJson(): Record<string, unknown> {
    return { speaker: null, admin: null, trainer: null };
  }
}
