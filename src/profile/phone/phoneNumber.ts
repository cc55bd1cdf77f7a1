// The dialling-code rules of the phone registration page.
import { MaskTextInputFormatter } from '../../kit/fields/MaskTextInputFormatter';
import type { PhoneNumberCode } from '../../model/reference/PhoneNumberCode';

export const PHONE_MASK = '(###) ###-##-##';

/** Russia's entry (ISO code in any case, dialling code 7): the only one with a mask. */
export function isRussia(code: PhoneNumberCode | undefined): boolean {
  return code?.callingCode === '7' && code.iso31663?.toLowerCase() === 'rus';
}

export function maskFor(code: PhoneNumberCode | undefined): MaskTextInputFormatter | undefined {
  return isRussia(code) ? new MaskTextInputFormatter(PHONE_MASK) : undefined;
}

/** The code selected at first: Russia's entry, or none when the list lacks it. */
export function initialPhoneCode(codes: readonly PhoneNumberCode[]): PhoneNumberCode | undefined {
  return codes.find(isRussia);
}

/**
 * The number sent: "+", the dialling code, then the digits typed without the mask's characters,
 * or the text exactly as typed for a country without a mask.
 */
export function fullPhoneNumber(
  code: PhoneNumberCode,
  text: string,
  mask: MaskTextInputFormatter | undefined,
): string {
  return `+${code.callingCode ?? ''}${mask ? mask.getUnmaskedText(text) : text}`;
}

/** The codes whose name holds the search text, ignoring case; all for an empty text. */
export function filterPhoneCodes(codes: readonly PhoneNumberCode[], search: string): PhoneNumberCode[] {
  const needle = search.toLowerCase();
  return codes.filter((c) => (c.name ?? '').toLowerCase().includes(needle));
}
