/*
 * Checks the form validators by the message each gives for an input, where undefined means the
 * input is accepted. One table pairs each call with the translation key and arguments it should
 * lead to. The first test runs the table row by row, translates the expected key and compares the
 * texts. The second walks the same table again, gathers the distinct keys and looks them up in
 * both languages, so a message used in a new row is covered there as well. Log output is captured
 * for the whole suite and released at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SettingsRepository, translate } from '../../core/translate/SettingsRepository';
import { LogService } from '../../platform/logger/logService';
import { BalanceHolderType } from '../transfers/BalanceHolderType';
import { Currency } from '../wallet/Currency';
import { WalletResponse } from '../wallet/WalletResponse';
import { Additional } from '../wallets/Additional';
import { fieldValidators, type ValidationResult, Validators } from './Validators';

/** An expected message: a translation key (with its arguments). */
type Expect = undefined | { key: string; args?: string[] };
/**
 * Arguments after the key are gathered into an array, which is empty when there are none; the last
 * test counts them to find the messages that need a place for a value.
 */
const key = (k: string, ...args: string[]): Expect => ({ key: k, args });
/**
 * Not every validator answers an empty field this way. In the table the optional texts, social
 * name and WeChat name accept it, and the phone checks call it an incorrect phone value.
 */
const EMPTY = key('this_field_cannot_be_empty');
/**
 * Expected even where another rule might seem to apply: a quoted e-mail local part with a blank
 * gets this message, and so does a code of one blank, which doesn't count as empty. Amounts
 * differ, since blanks around the number are accepted.
 */
const BLANK = key('spaces_are_not_allowed');

/**
 * Called without an argument it gives a coin whose settings are absent, which is a different case
 * from settings that are present but empty. The table covers both, and both end at the 0.001
 * minimum.
 */
function walletWith(additional?: Additional): WalletResponse {
  const w = new WalletResponse();
  w.currency = new Currency({ shortName: 'PZM', additional });
  return w;
}
/**
 * Settings are present but name no minimum, so the fallback shows: 0.001 is accepted for
 * delegating and 0.0009 is refused.
 */
const plain = walletWith(Additional.fromMap({}));
/**
 * One minimum is given as text and the other as a number, so both forms are read. They also differ
 * in size, which shows that the right one is picked: delegating 4 fails against 5, while unbonding
 * 2 passes at its own limit. With no balance kind neither applies, and 0.5 is refused against 1.
 */
const minimums = walletWith(
  Additional.fromMap({ minimal_amount_freeze_in: '5', minimal_amount_freeze_out: 2 }),
);

/**
 * The 22 characters repeated three times make 66, cut to 64, with digits and letters of both
 * cases. The key rows derive from it: dropping the first character gives 63 and adding one gives
 * 65. The rows with a blank or a dash replace a character and keep the length at 64, so the length
 * rule can't be what refuses them.
 */
const hex64 = '0123456789abcdefABCDEF'.repeat(3).slice(0, 64);
/**
 * The slashes are part of the text, since the validator takes a pattern in this delimited form.
 * The sample address fits its groups of 4, 4, 4 and 5 characters.
 */
const PZM_PATTERN = '/^PRIZM-[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{5}$/';

/**
 * Each row is a label, a call and the expected message. The call is wrapped in a function so that
 * it runs inside its own test; run while the table is built, one that throws would stop the whole
 * suite. Limits are tested on both sides: 0.5 and 0.4999, 25 and 26 characters, 200 and 201, keys
 * of 63, 64 and 65. Length counts UTF-16 units, so 13 emoji make 26 and are too long for a
 * template name. Minimums are shown with a decimal part, 10 as "10.0", but a very small one stays
 * "1e-7".
 */
const cases: [string, () => ValidationResult, Expect][] = [
  ['amount 12', () => Validators.amountValidation('12'), undefined],
  ['amount empty', () => Validators.amountValidation(''), EMPTY],
  ['amount with a comma', () => Validators.amountValidation('1,5'), key('invalid_amount')],
  ['amount with blanks around', () => Validators.amountValidation(' 2 '), undefined],
  ['amount with a tab and line break around', () => Validators.amountValidation('\t2\n'), undefined],
  ['amount .5e-3', () => Validators.amountValidation('.5e-3'), undefined],
  ['amount "Infinity"', () => Validators.amountValidation('Infinity'), key('invalid_amount')],
  ['amount "-Infinity"', () => Validators.amountValidation('-Infinity'), key('invalid_amount')],
  ['amount "NaN"', () => Validators.amountValidation('NaN'), key('invalid_amount')],
  ['amount 1e999 (not finite)', () => Validators.amountValidation('1e999'), key('invalid_amount')],
  ['amount 0x10', () => Validators.amountValidation('0x10'), key('invalid_amount')],
  ['transfer 0.5 of 0.5', () => Validators.transferAmountValidator('0.5', 0.5), undefined],
  [
    'transfer 0.4999 of 0.5',
    () => Validators.transferAmountValidator('0.4999', 0.5),
    key('minimal_amount_is', '0.5'),
  ],
  ['transfer NaN', () => Validators.transferAmountValidator('NaN', 0.5), key('invalid_amount')],
  [
    'transfer minimum 10 shown as 10.0',
    () => Validators.transferAmountValidator('9', 10),
    key('minimal_amount_is', '10.0'),
  ],
  [
    'transfer minimum 1e-7',
    () => Validators.transferAmountValidator('0', 1e-7),
    key('minimal_amount_is', '1e-7'),
  ],
  ['transfer empty', () => Validators.transferAmountValidator('', 1), EMPTY],
  [
    'delegate 0.001, no minimum',
    () => Validators.paraminingAmountValidator('0.001', BalanceHolderType.delegate, plain),
    undefined,
  ],
  [
    'delegate 0.0009, no minimum',
    () => Validators.paraminingAmountValidator('0.0009', BalanceHolderType.delegate, plain),
    key('minimal_amount_is', '0.001'),
  ],
  [
    'delegate letters',
    () => Validators.paraminingAmountValidator('abc', BalanceHolderType.delegate, plain),
    key('invalid_amount'),
  ],
  [
    'delegate below the coin minimum',
    () => Validators.paraminingAmountValidator('4', BalanceHolderType.delegate, minimums),
    key('minimal_amount_is', '5.0'),
  ],
  [
    'unbond at the coin minimum',
    () => Validators.paraminingAmountValidator('2', BalanceHolderType.unbond, minimums),
    undefined,
  ],
  [
    'unbond, coin without settings',
    () => Validators.paraminingAmountValidator('0.0001', BalanceHolderType.unbond, walletWith()),
    key('minimal_amount_is', '0.001'),
  ],
  [
    'unbond, no wallet',
    () => Validators.paraminingAmountValidator('0.0001', BalanceHolderType.unbond, undefined),
    key('minimal_amount_is', '0.001'),
  ],
  [
    'no balance kind: minimum 1',
    () => Validators.paraminingAmountValidator('0.5', undefined, minimums),
    key('minimal_amount_is', '1.0'),
  ],
  ['address matches', () => Validators.walletValidator('PRIZM-TE8N-B3VM-JJQH-5NYJB', PZM_PATTERN), undefined],
  [
    'address does not match',
    () => Validators.walletValidator('PRIZM-TE8N', PZM_PATTERN),
    key('invalid_address'),
  ],
  [
    'address is not trimmed',
    () => Validators.walletValidator(' PRIZM-TE8N-B3VM-JJQH-5NYJB', PZM_PATTERN),
    key('invalid_address'),
  ],
  // The whole address must match: nothing before or after it.
  [
    'address with a tail after the address',
    () => Validators.walletValidator('PRIZM-TE8N-B3VM-JJQH-5NYJBEVIL', PZM_PATTERN),
    key('invalid_address'),
  ],
  [
    'address with a head before it',
    () => Validators.walletValidator('xxPRIZM-TE8N-B3VM-JJQH-5NYJB', PZM_PATTERN),
    key('invalid_address'),
  ],
  [
    'address with a payment link around it',
    () => Validators.walletValidator('prizm:PRIZM-TE8N-B3VM-JJQH-5NYJB?amount=100', PZM_PATTERN),
    key('invalid_address'),
  ],
  [
    'an unanchored pattern still takes the whole address',
    () => Validators.walletValidator('PRIZM-TE8N-B3VM-JJQH-5NYJB!', '/PRIZM-[A-Z0-9-]+/'),
    key('invalid_address'),
  ],
  ['empty address, pattern allows it', () => Validators.walletValidator('', '/^.*$/'), undefined],
  ['address, pattern not compiling', () => Validators.walletValidator('x', '/([/'), undefined],
  ['address, no pattern', () => Validators.walletValidator('x', undefined), undefined],
  ['key of 64 hex digits', () => Validators.pubKeyValidator(hex64), undefined],
  ['key of 63', () => Validators.pubKeyValidator(hex64.slice(1)), key('address_length_must_be', '64')],
  ['key of 65', () => Validators.pubKeyValidator(`${hex64}a`), key('address_length_must_be', '64')],
  ['key with a blank', () => Validators.pubKeyValidator(`${hex64.slice(1, 32)} ${hex64.slice(32)}`), BLANK],
  [
    'key with a dash',
    () => Validators.pubKeyValidator(`-${hex64.slice(1)}`),
    key('pub_key_have_invalid_characters'),
  ],
  ['key empty', () => Validators.pubKeyValidator(''), EMPTY],
  ['code of one blank', () => Validators.codeValidator(' '), BLANK],
  ['code empty', () => Validators.codeValidator(''), EMPTY],
  ['code 1234', () => Validators.codeValidator('1234'), undefined],
  ['otp of 5', () => Validators.otpValidation('12345'), key('Код должен состоять из 6 цыфр')],
  ['otp of 7', () => Validators.otpValidation('1234567'), key('Код должен состоять из 6 цыфр')],
  ['otp of six letters', () => Validators.otpValidation('abcdef'), undefined],
  ['otp empty', () => Validators.otpValidation(''), EMPTY],
  ['password of 5', () => Validators.passwordValidator('abcde'), key('password_must_be_at_least', '6')],
  ['password of 6', () => Validators.passwordValidator('abcdef'), undefined],
  ['password of 7 with a blank', () => Validators.passwordValidator('abc def'), BLANK],
  ['password empty', () => Validators.passwordValidator(''), EMPTY],
  ['confirmation equal', () => Validators.confirmPasswordValidator('secret1', 'secret1'), undefined],
  [
    'confirmation different',
    () => Validators.confirmPasswordValidator('secret1', 'Secret1'),
    key('passwords_do_not_match'),
  ],
  ['confirmation empty', () => Validators.confirmPasswordValidator('', 'secret1'), EMPTY],
  ['e-mail valid', () => Validators.emailValidator('demo+1@vornquel.test'), undefined],
  ['e-mail quoted local part with a blank', () => Validators.emailValidator('"a b"@vornquel.test'), BLANK],
  ['e-mail IP domain', () => Validators.emailValidator('a@[10.0.0.1]'), undefined],
  ['e-mail without domain dot', () => Validators.emailValidator('a@localhost'), key('enter_a_valid_email')],
  ['e-mail with a blank', () => Validators.emailValidator('a @b.test'), BLANK],
  ['e-mail empty', () => Validators.emailValidator(''), EMPTY],
  ['username of 2', () => Validators.usernameValidator('ab'), key('enter_a_valid_username')],
  ['username of 3', () => Validators.usernameValidator('abc'), undefined],
  ['username of 17', () => Validators.usernameValidator('a'.repeat(17)), key('enter_a_valid_username')],
  ['username with a caret', () => Validators.usernameValidator('ab^c'), undefined],
  ['username with a dot', () => Validators.usernameValidator('ab.c'), key('enter_a_valid_username')],
  ['username with a blank', () => Validators.usernameValidator('ab c'), BLANK],
  ['social name empty', () => Validators.socialUsernameValidator(''), undefined],
  ['social name @ab', () => Validators.socialUsernameValidator('@ab'), undefined],
  ['social name @a', () => Validators.socialUsernameValidator('@a'), key('enter_a_valid_username')],
  ['social name with [', () => Validators.socialUsernameValidator('ab[c'), key('enter_a_valid_username')],
  [
    'social name with backslash',
    () => Validators.socialUsernameValidator('ab\\\\c'),
    key('enter_a_valid_username'),
  ],
  ['social name with ^', () => Validators.socialUsernameValidator('ab^c'), key('enter_a_valid_username')],
  [
    'social name with backtick',
    () => Validators.socialUsernameValidator('ab`c'),
    key('enter_a_valid_username'),
  ],
  ['social name with ]', () => Validators.socialUsernameValidator('ab]c'), key('enter_a_valid_username')],
  ['wechat empty', () => Validators.wechatValidator(''), undefined],
  ['wechat a.b_c', () => Validators.wechatValidator('a.b_c'), undefined],
  ['wechat double dot', () => Validators.wechatValidator('a..b'), key('enter_a_valid_username')],
  ['wechat ending in a dot', () => Validators.wechatValidator('ab.'), key('enter_a_valid_username')],
  ['wechat with a blank', () => Validators.wechatValidator('a b'), BLANK],
  ['phone formatted', () => Validators.phoneValidator('+7-999-000-11-22'), undefined],
  ['phone inside a longer text', () => Validators.phoneValidator('tel: +7-999-000-11-22 (home)'), undefined],
  ['phone of 11 bare digits', () => Validators.phoneValidator('79990001122'), key('incorrect_phone_value')],
  ['phone empty', () => Validators.phoneValidator(''), key('incorrect_phone_value')],
  ['mobile of 11 digits', () => Validators.validateMobile('79990001122'), undefined],
  ['mobile after a plus', () => Validators.validateMobile('+79990001122'), key('incorrect_phone_value')],
  ['mobile of 7 digits', () => Validators.validateMobile('9990011'), key('incorrect_phone_value')],
  ['mobile empty', () => Validators.validateMobile(''), key('incorrect_phone_value')],
  ['website', () => Validators.emptyWebsiteValidator('https://prizm.test/about'), undefined],
  ['website without a dot', () => Validators.emptyWebsiteValidator('localhost'), key('enter_a_valid_url')],
  ['website with a blank', () => Validators.emptyWebsiteValidator('a b.test'), BLANK],
  ['website empty', () => Validators.emptyWebsiteValidator(''), EMPTY],
  ['template name of 25', () => Validators.templateNameValidation('a'.repeat(25)), undefined],
  [
    'template name of 26',
    () => Validators.templateNameValidation('a'.repeat(26)),
    key('Не более 25-ти символов'),
  ],
  [
    'template name of 25 Cyrillic letters',
    () => Validators.templateNameValidation('ж'.repeat(25)),
    undefined,
  ],
  [
    'template name of 13 emoji (26 units)',
    () => Validators.templateNameValidation('😀'.repeat(13)),
    key('Не более 25-ти символов'),
  ],
  ['template name empty', () => Validators.templateNameValidation(''), EMPTY],
  ['short text of 200', () => Validators.smallEmptyValidator('a'.repeat(200)), undefined],
  [
    'short text of 201',
    () => Validators.smallEmptyValidator('a'.repeat(201)),
    key('length_validation_short'),
  ],
  ['short text empty', () => Validators.smallEmptyValidator(''), EMPTY],
  ['optional text empty', () => Validators.smallTextValidator(''), undefined],
  [
    'optional text of 201',
    () => Validators.smallTextValidator('a'.repeat(201)),
    key('length_validation_short'),
  ],
  ['country empty', () => Validators.countryCityValidator(''), EMPTY],
  ['country given', () => Validators.countryCityValidator('Russia'), undefined],
  ['empty check of a blank', () => Validators.emptyValidator(' '), undefined],
  ['empty check of nothing', () => Validators.emptyValidator(''), EMPTY],
  [
    'field value forwards',
    () => fieldValidators.passwordValidator('abc'),
    key('password_must_be_at_least', '6'),
  ],
];

describe('Validators', () => {
  const lines: string[] = [];
  let restore: () => void;
  beforeAll(() => {
    // Set once for the suite, unlike a sink set before each test, so the array gathers lines from
    // all rows. The undo function is kept for `afterAll`.
    restore = LogService.setSink((line) => lines.push(line));
  });
  afterAll(() => restore());

  // `%s` takes the row's first element, so a failing row is reported under its label.
  it.each(cases)('%s', (_name, check, expected) => {
    // The validators return finished text, not a key, so the expected key has to go through the
    // same translation. An accepted input has nothing to translate and stays undefined.
    const message = expected === undefined ? undefined : translate(expected.key, { args: expected.args });
    // Exact comparison: a message with the wrong argument fails, for example "5" where "5.0" is
    // expected.
    expect(check()).toBe(message);
  });

  it('has every message key in both languages, with a place for its argument', () => {
    // Maps each key to its number of arguments. Many rows share a key, and the map keeps one entry
    // for it, so the lookups below run once per message.
    const used = new Map<string, number>();
    // Rows that expect acceptance carry no key and are passed over.
    for (const [, , expected] of cases) if (expected) used.set(expected.key, expected.args?.length ?? 0);
    for (const [k, argCount] of used) {
      // `as const` keeps the two names as literal types instead of widening them to plain strings.
      for (const locale of ['en_US', 'ru_RU'] as const) {
        // The second argument names the key and the language on failure; without it the loop would
        // report only that false was not true.
        expect(SettingsRepository.hasKey(k, locale), `${k} in ${locale}`).toBe(true);
      }
      // The mark stands in for a real value and has to turn up in the translated text, which
      // proves that the message has a place for its argument. Messages without arguments skip
      // this.
      if (argCount > 0) expect(translate(k, { args: ['§'] })).toContain('§');
    }
    // The number of distinct keys in the table. It guards the loop above against passing on an
    // empty or shortened list, and it has to change when a row brings in a new message or the last
    // row using one goes away.
    expect(used.size).toBe(16);
  });
});
