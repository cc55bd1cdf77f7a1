/*
 * Checks the readers for qualification levels, their conditions, the referral bonus and the
 * rating. The cases show where a reader is lenient and where it is strict: some fields accept a
 * number sent as text, others throw JsonFormatError for the same input. The small helpers at the
 * top pass plain values through JSON text first, so the readers get decoded input.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '../json';
import { type QualificationRating, QualificationRatingResponse } from './QualificationRatingResponse';
import {
  Qualification,
  QualificationExecutionCondition,
  QualificationsResponse,
  ReferralBonus,
} from './QualificationsResponse';

/**
 * Going through JSON text gives the reader what decodeJson produces and not the test's own object.
 */
const read = (value: unknown) => QualificationsResponse.fromMap(decodeJson(JSON.stringify(value)));
const level = (value: Record<string, unknown>) => Qualification.fromMap(decodeJson(JSON.stringify(value)));
/**
 * The arguments follow the order of the table, number before need, but the constructor takes need
 * before number. Null in the table stands for an absent value and is passed as undefined.
 */
const cond = (number: number | null, need: number | null) =>
  new QualificationExecutionCondition('x', need ?? undefined, number ?? undefined);

describe('QualificationsResponse', () => {
  it('reads numbers sent as text or number and applies the defaults', () => {
    const q = read({
      stake: '15230.5',
      partner: 37,
      structure: 48210.75,
      current: '3',
      blocks: { active: true, count_days: 4 },
      description: 'about',
      progress: '38.1',
      keys: [{ key: 'Candidate' }, { key: 'Partner' }],
      class_0: 'Novice',
    });
    // Texts and numbers end up as the same type: "15230.5" becomes 15230.5 and "3" becomes 3.
    expect([q.stake, q.partner, q.structure, q.current]).toEqual([15230.5, 37, 48210.75, 3]);
    // Missing icon and penalization texts default to "" and the skillbox maximum to 7, but a
    // missing profit counter has no default and stays undefined.
    expect([q.currentIcon, q.penalization, q.skillboxMaxLevel, q.profitLose]).toEqual(['', '', 7, undefined]);
    expect(q.blocks?.toJson()).toEqual({ active: true, count_days: 4 });
    // The name from class_0 goes in front of the names from "keys", so two keys give three names.
    expect(q.getQualificationNames()).toEqual(['Novice', 'Candidate', 'Partner']);
  });

  // Accepting text does not mean accepting everything: partner must be a whole number, so "3.5"
  // fails. profit_lose and vqa_stage refuse even "12" and "2", which are valid numbers in text.
  it.each<[string, Record<string, unknown>]>([
    ['a stake that is no number', { stake: '15 DOZ' }],
    ['a partner count with a fraction', { partner: '3.5' }],
    ['a profit counter in text', { profit_lose: '12' }],
    ['a description that is no text', { description: 5 }],
    ['a progress that is no number', { progress: 'half' }],
    ['levels that are no list of objects', { keys: ['Candidate'] }],
    ['a skillbox name map that is no object', { skillbox_name_level: [] }],
    ['an academy stage in text', { vqa_stage: '2' }],
  ])('fails on %s', (_name, value) => {
    expect(() => read(value)).toThrow(JsonFormatError);
  });
});

describe('Qualification', () => {
  it('sorts conditions closest to completion first, ties in the service order', () => {
    // The shares are 30 percent for a, 100 for b, 50 for c and 50 for d. The order is therefore b,
    // c, d, a, with c before d because it was sent first.
    const q = level({
      rules: {
        a: { text: 'a', number: 3, need: 10 },
        b: { text: 'b', number: 10, need: 10 },
        c: { text: 'c', number: 5, need: 10 },
        d: { text: 'd', number: 1, need: 2 },
      },
    });
    // A Map iterates in insertion order, so its keys show the sorted order directly.
    expect([...(q.rules?.keys() ?? [])]).toEqual(['b', 'c', 'd', 'a']);
    expect(q.hasExecutionConditions).toBe(true);
  });

  // An empty array reads as no rules at all, while an empty object gives a map without entries.
  // hasExecutionConditions is false for both, so it does not tell them apart.
  it.each<[string, unknown, boolean, boolean]>([
    ['an empty array', [], false, false],
    ['an empty object', {}, true, false],
    ['null', null, false, false],
  ])('rules given as %s', (_name, rules, hasMap, hasConditions) => {
    const q = level({ rules, rule_stake: rules });
    expect(q.rules !== undefined).toBe(hasMap);
    expect(q.ruleStake !== undefined).toBe(hasMap);
    expect(q.hasExecutionConditions).toBe(hasConditions);
  });

  it('reads deadlines as UTC texts shown in local time, and the defaults', () => {
    const q = level({ counter: '2024-03-01T12:00:00', time_promo: '2024-03-01 23:30:00' });
    // Date.UTC counts months from 0, so 2 is March. The text has no zone and is taken as UTC.
    expect(q.counter?.getTime()).toBe(Date.UTC(2024, 2, 1, 12));
    // 12:00 UTC is 15:00 at UTC+3, so this line holds only when the tests run in that time zone.
    expect(q.counter?.getHours()).toBe(15); // Moscow
    expect(q.timePromo?.getTime()).toBe(Date.UTC(2024, 2, 1, 23, 30));
    expect([q.icon, q.iconPng, q.userGetPromo]).toEqual(['', '', false]);
  });

  // A deadline must come without a zone, so a trailing "Z" is an error even though the moment
  // would be the same. The claimed flag takes a real boolean only, not 1.
  it.each<[string, Record<string, unknown>]>([
    ['a deadline that already has a zone', { counter: '2024-03-01T12:00:00Z' }],
    ['a condition that is no object', { rules: { a: 'half' } }],
    ['a penalty in text', { penalization_percent: '10' }],
    ['a claimed flag that is no truth value', { user_get_promo: 1 }],
  ])('fails on %s', (_name, value) => {
    expect(() => level(value)).toThrow(JsonFormatError);
  });

  // The share is capped, so 15 of 10 gives 100 and not 150. A need of 0 counts as fulfilled
  // whatever the number, which also avoids dividing by zero. If either value is absent the result
  // is 0 percent and not fulfilled.
  it.each<[number | null, number | null, number, boolean]>([
    [15, 10, 100, true],
    [10, 10, 100, true],
    [0, 10, 0, false],
    [3, 10, 30, false],
    [null, 10, 0, false],
    [5, null, 0, false],
    [0, 0, 100, true],
    [4, 0, 100, true],
  ])('condition %s of %s is %s percent', (number, need, percentage, fulfilled) => {
    expect(cond(number, need).percentage).toBe(percentage);
    expect(cond(number, need).isFulfilled).toBe(fulfilled);
  });
});

describe('ReferralBonus', () => {
  it('takes the defaults for amounts that do not parse and never fails on them', () => {
    // The limit falls back to 1 when its text is no number. The other amounts were not sent:
    // progress and current stay undefined, and the two day counters become 0.
    const only = ReferralBonus.fromMap(decodeJson('{"limit_ref":"many"}'));
    expect(only).toEqual(new ReferralBonus(undefined, 1, undefined, false, 0, 0));
    const texts = ReferralBonus.fromMap(
      decodeJson(
        '{"progress":"x","limit_ref":"20","current_ref":{},"show_progress":true,"day_current":12,"day_last":30}',
      ),
    );
    // An amount that was sent but cannot be read becomes 0, for "x" as well as for {}, while a
    // missing one stays undefined as above. The limit "20" is read as 20.
    expect(texts).toEqual(new ReferralBonus(0, 20, 0, true, 12, 30));
  });
});

describe('rating records', () => {
  const rating = (text: string) => QualificationRatingResponse.fromJson(decodeJson(text));

  it('keeps a missing list absent and an empty one empty', () => {
    // A missing list and an empty list are kept apart, so "not sent" does not look like "no
    // participants".
    expect(rating('{"success":true,"data":{"all":0}}').data?.list).toBeUndefined();
    expect(rating('{"success":true,"data":{"all":0,"list":[]}}').data?.list).toEqual([]);
    expect(rating('{"success":true}').data).toBeUndefined();
  });

  it('keeps the account rating as it came and writes the class name under "name_class"', () => {
    const data = rating(
      '{"data":{"all":2,"position":1,"rating":410.25,"user_class":3,"user_class_name":"Expert",' +
        '"list":[{"class":3,"rating":"1250.5","user_id":7,"avatar":null,"name_class":"Expert","username":"anna"}]}}',
    ).data as QualificationRating;
    expect(data.rating).toBe(410.25);
    // The input key user_class_name turns into name_class on writing, so the written account
    // record does not have the same keys as the one read.
    expect(data.toJson()).toEqual({
      all: 2,
      position: 1,
      name_class: 'Expert',
      user_class: 3,
      rating: 410.25,
      list: [
        { class: 3, rating: '1250.5', user_id: 7, avatar: null, name_class: 'Expert', username: 'anna' },
      ],
    });
    // The account's own rating has no fixed type: 410.25 stays a number and "12" stays a text.
    expect(rating('{"data":{"rating":"12"}}').data?.rating).toBe('12');
  });

  // Inside the list the rules are stricter: a participant's rating must be text and the class must
  // be a number.
  it.each([
    ['a participant rating sent as a number', '{"data":{"list":[{"rating":1250.5}]}}'],
    ['a class sent as text', '{"data":{"list":[{"class":"3"}]}}'],
    ['data that is no object', '{"data":[]}'],
  ])('fails on %s', (_name, text) => {
    expect(() => rating(text)).toThrow(JsonFormatError);
  });
});
