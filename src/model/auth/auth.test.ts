/*
 * Checks the two registration lookups: reading the e-mail reply with its default, refusing wrong
 * types, and the exact JSON that both records write.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json';
import { EmailDouble } from './EmailDouble';
import { UsernameDouble } from './UsernameDouble';

describe('EmailDouble', () => {
  // Only "deleted" has a default. With an empty map it is false, while email and double stay
  // undefined.
  it.each([
    [{ email: 'a@x.test', double: true, deleted: true }, new EmailDouble('a@x.test', true, true)],
    [{ email: 'a@x.test', double: true }, new EmailDouble('a@x.test', true, false)],
    [{ double: false, deleted: true }, new EmailDouble(undefined, false, true)],
    [{}, new EmailDouble(undefined, undefined, false)],
  ])('reads %j', (map, expected) => {
    expect(EmailDouble.fromJson(map)).toEqual(expected);
  });

  // Nothing is converted to a boolean: the text "true" and the number 0 both fail.
  it.each([{ email: 1 }, { double: 'true' }, { deleted: 0 }])('fails on %j', (map) => {
    expect(() => EmailDouble.fromJson(map)).toThrow(JsonFormatError);
  });

  it('writes "email" and "double" only, in this order', () => {
    // Comparing the JSON text fixes the key order and shows that deleted, true here, is not
    // written.
    expect(JSON.stringify(new EmailDouble('a@x.test', false, true).toJson())).toBe(
      '{"email":"a@x.test","double":false}',
    );
  });
});

describe('UsernameDouble', () => {
  it('writes "username" and "double", in this order', () => {
    expect(JSON.stringify(new UsernameDouble('neo', true).toJson())).toBe('{"username":"neo","double":true}');
    // Null keeps the keys in the JSON; JSON.stringify would drop undefined ones.
    expect(new UsernameDouble(undefined, undefined).toJson()).toEqual({ username: null, double: null });
  });
});
