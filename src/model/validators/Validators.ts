// Form checks: each answers undefined for a valid text, otherwise the message to show under the field.
import { translate } from '../../core/translate/SettingsRepository';
import { println } from '../../platform/logger/logService';
import { realText } from '../json';
import { BalanceHolderType } from '../transfers/BalanceHolderType';
import type { IWallet } from '../wallet/WalletResponse';
import { DEFAULT_MIN_FREEZE_AMOUNT } from '../wallets/Additional';

/**
 * Since undefined means valid, callers must compare with undefined or test for a message; a
 * returned text is always the failure case.
 */
export type ValidationResult = string | undefined;

const MAX_TEMPLATE_NAME = 25;
const MAX_SHORT_TEXT = 200;
const MIN_PASSWORD = 6;
const PUBLIC_KEY_LENGTH = 64;
const OTP_LENGTH = 6;

/**
 * translate gets these sentences themselves, where the other messages pass a snake_case name. The
 * 25 and the 6 are written out in the text, so a change to MAX_TEMPLATE_NAME or OTP_LENGTH needs a
 * change here as well.
 */
const TEMPLATE_NAME_TOO_LONG = 'Не более 25-ти символов';
const OTP_WRONG_LENGTH = 'Код должен состоять из 6 цыфр';

/**
 * A plain decimal with optional sign and exponent: "5.", ".5" and "1e3" match, "1,5" and "0x10" do
 * not. Infinity and NaN match too and are turned away later by the finite check in amountOf.
 */
const NUMBER = /^[+-]?(?:Infinity|NaN|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
const EDGE_BLANKS = /^[ \t\n\r]+|[ \t\n\r]+$/g;

/**
 * Compiles the pattern on the first call and keeps it in the closure, so later calls reuse the
 * same object. No flags are passed, so test() carries no lastIndex from one call to the next; a
 * "g" flag would make results depend on earlier calls.
 */
function lazy(source: string): () => RegExp {
  let compiled: RegExp | undefined;
  return () => {
    compiled ??= new RegExp(source);
    return compiled;
  };
}

const usernameRegExp = lazy(String.raw`^[aA-zZ0-9_-]{3,16}$`);
const socialUsernameRegExp = lazy(String.raw`^[@a-zA-Z0-9_-]{3,64}$`);
/**
 * One leading character, up to 28 in the middle and a closing one that is not a dot, so 30 at
 * most. The lookahead refuses two dots in a row: "a" and "a.b" pass, "a..b" and "a." fail.
 */
const wechatPattern = lazy(
  String.raw`(^([@A-Za-z0-9_](?:(?:[A-Za-z0-9_-]|(?:\.(?!\.))){0,28}(?:[A-Za-z0-9_-]))?)$)`,
);
const phonePattern = lazy(String.raw`\+[0-9]-[0-9][0-9][0-9]-[0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]`);
const urlPattern = lazy(
  String.raw`[-a-zA-Z0-9@:%._\+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_\+.~#?&//=]*)`,
);
const emailRegExp = lazy(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

/**
 * Functions rather than constants, so the translation is looked up when a check fails and not once
 * while the module loads.
 */
const empty = (): string => translate('this_field_cannot_be_empty');
const blank = (): string => translate('spaces_are_not_allowed');
/**
 * Looks for the space character alone; tabs and line breaks do not count as blanks here.
 */
const hasBlank = (text: string): boolean => text.includes(' ');

/**
 * The amount of a text, or undefined when it is not a finite number ("Infinity" and "NaN" are
 * not amounts; blanks, tabs and line breaks at both ends are ignored).
 */
function amountOf(text: string): number | undefined {
  const trimmed = text.replace(EDGE_BLANKS, '');
  // Must come before Number(), which would read an empty or all-blank text as 0 and "0x10" as 16.
  if (!NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  // Catches what the pattern lets through: "1e999" is well formed but overflows to Infinity, so it
  // gives undefined.
  return Number.isFinite(value) ? value : undefined;
}

function checkAmount(text: string, minimum: number): ValidationResult {
  if (text.length === 0) return empty();
  const value = amountOf(text);
  if (value === undefined) return translate('invalid_amount');
  // The minimum itself is allowed: with a minimum of 0.5, "0.5" passes and "0.49" gets the message
  // naming the minimum.
  if (value >= minimum) return undefined;
  return translate('minimal_amount_is', { args: [realText(minimum)] });
}

export class Validators {
  static amountValidation(text: string): ValidationResult {
    if (text.length === 0) return empty();
    // Asks only whether the text reads as a finite number; no minimum is applied, unlike in
    // checkAmount.
    return amountOf(text) === undefined ? translate('invalid_amount') : undefined;
  }

  static transferAmountValidator(text: string, minimum: number): ValidationResult {
    return checkAmount(text, minimum);
  }

  /** The minimum is the coin's smallest delegation (or unbonding) amount; 1 without a balance kind. */
  static paraminingAmountValidator(
    text: string,
    kind: BalanceHolderType | undefined,
    wallet: IWallet | undefined,
  ): ValidationResult {
    // A missing wallet, coin or settings object gives undefined here, and the branches below then
    // fall back to DEFAULT_MIN_FREEZE_AMOUNT.
    const settings = wallet?.currency?.additional;
    // Stays in force for a kind other than delegate and unbond as well. For delegate with
    // minFreezeInAmount 5, the minimum becomes 5 and "4.9" is refused.
    let minimum = 1;
    if (kind === BalanceHolderType.delegate)
      minimum = settings?.minFreezeInAmount ?? DEFAULT_MIN_FREEZE_AMOUNT;
    else if (kind === BalanceHolderType.unbond)
      minimum = settings?.minFreezeOutAmount ?? DEFAULT_MIN_FREEZE_AMOUNT;
    return checkAmount(text, minimum);
  }

  /**
   * `pattern` comes from the service wrapped in one delimiter at each end ("/…/"). A coin without a
   * usable pattern cannot be checked here, so any address passes (the service checks it again).
   */
  /**
   * The coin's pattern comes wrapped in delimiters ("/…/"), which go; the whole address must
   * match it, so that nothing rides before or after a valid address ("xxPRIZM-…", "…?amount=1").
   */
  static walletValidator(text: string, pattern: string | undefined): ValidationResult {
    // Two characters are the least that can hold both delimiters. Without a pattern even an empty
    // text passes, so a required address needs its own emptiness check.
    if (pattern === undefined || pattern.length < 2) return undefined;
    let compiled: RegExp;
    try {
      // The group keeps alternatives inside the anchors: "/A|B/" becomes ^(?:A|B)$, while ^A|B$
      // would accept any text starting with A. Anchors already in the pattern do no harm.
      compiled = new RegExp(`^(?:${pattern.slice(1, -1)})$`);
    } catch (error) {
      // The RegExp constructor throws on a malformed source. The failure is logged and the address
      // passes, so bad coin data does not block the form.
      println(`walletValidator: the coin's address pattern does not compile: ${String(error)}`);
      return undefined;
    }
    return compiled.test(text) ? undefined : translate('invalid_address');
  }

  static pubKeyValidator(text: string): ValidationResult {
    if (text.length === 0) return empty();
    // Tested before the length, so a key pasted with a space gets the message about spaces and not
    // the one about 64 characters.
    if (hasBlank(text)) return blank();
    if (text.length !== PUBLIC_KEY_LENGTH)
      return translate('address_length_must_be', { args: [String(PUBLIC_KEY_LENGTH)] });
    if (!/^[A-Za-z0-9]*$/.test(text)) return translate('pub_key_have_invalid_characters');
    return undefined;
  }

  static codeValidator(text: string): ValidationResult {
    // The order of these two tests does not matter, because an empty text contains no space.
    if (hasBlank(text)) return blank();
    if (text.length === 0) return empty();
    return undefined;
  }

  static otpValidation(text: string): ValidationResult {
    if (text.length === 0) return empty();
    return text.length !== OTP_LENGTH ? translate(OTP_WRONG_LENGTH) : undefined;
  }

  static passwordValidator(text: string): ValidationResult {
    if (text.length === 0) return empty();
    if (hasBlank(text)) return blank();
    // Six characters pass and five fail; the message takes its number from the same constant.
    if (text.length < MIN_PASSWORD)
      return translate('password_must_be_at_least', { args: [String(MIN_PASSWORD)] });
    return undefined;
  }

  /**
   * Compares exactly, including case, and repeats none of the rules of passwordValidator. An empty
   * confirmation is refused even when the password is empty too.
   */
  static confirmPasswordValidator(text: string, password: string): ValidationResult {
    if (text.length === 0) return empty();
    return text !== password ? translate('passwords_do_not_match') : undefined;
  }

  static emailValidator(text: string): ValidationResult {
    if (text.length === 0) return empty();
    if (hasBlank(text)) return blank();
    return emailRegExp().test(text) ? undefined : translate('enter_a_valid_email');
  }

  static usernameValidator(text: string): ValidationResult {
    if (text.length === 0) return empty();
    if (hasBlank(text)) return blank();
    return usernameRegExp().test(text) ? undefined : translate('enter_a_valid_username');
  }

  static socialUsernameValidator(text: string): ValidationResult {
    // An empty text passes, which makes the field optional; wechatValidator does the same. A space
    // is outside the allowed characters and so gives the username message here.
    if (text.length === 0) return undefined;
    return socialUsernameRegExp().test(text) ? undefined : translate('enter_a_valid_username');
  }

  static wechatValidator(text: string): ValidationResult {
    if (text.length === 0) return undefined;
    if (hasBlank(text)) return blank();
    return wechatPattern().test(text) ? undefined : translate('enter_a_valid_username');
  }

  static phoneValidator(text: string): ValidationResult {
    return phonePattern().test(text) ? undefined : translate('incorrect_phone_value');
  }

  static validateMobile(text: string): ValidationResult {
    if (text.length === 0) return translate('incorrect_phone_value');
    // Digits alone, 8 to 12 of them: a leading plus or a hyphen fails, whereas phoneValidator
    // requires both.
    return /(^[0-9]{8,12}$)/.test(text) ? undefined : translate('incorrect_phone_value');
  }

  static emptyWebsiteValidator(text: string): ValidationResult {
    if (text.length === 0) return empty();
    if (hasBlank(text)) return blank();
    return urlPattern().test(text) ? undefined : translate('enter_a_valid_url');
  }

  static templateNameValidation(text: string): ValidationResult {
    if (text.length === 0) return empty();
    // Length counts UTF-16 units, so 25 plain letters pass, 26 fail, and many emoji count as two.
    return text.length > MAX_TEMPLATE_NAME ? translate(TEMPLATE_NAME_TOO_LONG) : undefined;
  }

  static smallEmptyValidator(text: string): ValidationResult {
    if (text.length === 0) return empty();
    return text.length > MAX_SHORT_TEXT ? translate('length_validation_short') : undefined;
  }

  /**
   * The optional counterpart of smallEmptyValidator: the same limit of 200, but an empty text
   * passes.
   */
  static smallTextValidator(text: string): ValidationResult {
    return text.length > MAX_SHORT_TEXT ? translate('length_validation_short') : undefined;
  }

  static countryCityValidator(text: string): ValidationResult {
    return text.length === 0 ? empty() : undefined;
  }

  static emptyValidator(text: string): ValidationResult {
    return text.length === 0 ? empty() : undefined;
  }
}

/** The one-text checks as function values, for form fields. */
export type FieldValidator = (text: string) => ValidationResult;

/**
 * Holds the checks that need nothing but the text; those taking a minimum, a pattern, a wallet or
 * a second password are left out and must be called on Validators. The satisfies clause checks
 * each entry's signature while keeping the exact key names, so a misspelled key fails to compile.
 */
export const fieldValidators = {
  amountValidation: (text: string) => Validators.amountValidation(text),
  pubKeyValidator: (text: string) => Validators.pubKeyValidator(text),
  codeValidator: (text: string) => Validators.codeValidator(text),
  otpValidation: (text: string) => Validators.otpValidation(text),
  passwordValidator: (text: string) => Validators.passwordValidator(text),
  emailValidator: (text: string) => Validators.emailValidator(text),
  usernameValidator: (text: string) => Validators.usernameValidator(text),
  socialUsernameValidator: (text: string) => Validators.socialUsernameValidator(text),
  wechatValidator: (text: string) => Validators.wechatValidator(text),
  phoneValidator: (text: string) => Validators.phoneValidator(text),
  validateMobile: (text: string) => Validators.validateMobile(text),
  emptyWebsiteValidator: (text: string) => Validators.emptyWebsiteValidator(text),
  templateNameValidation: (text: string) => Validators.templateNameValidation(text),
  smallEmptyValidator: (text: string) => Validators.smallEmptyValidator(text),
  smallTextValidator: (text: string) => Validators.smallTextValidator(text),
  countryCityValidator: (text: string) => Validators.countryCityValidator(text),
  emptyValidator: (text: string) => Validators.emptyValidator(text),
} satisfies Record<string, FieldValidator>;
