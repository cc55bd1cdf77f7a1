// The set-up address that authenticator apps read from the QR code.

export const OTP_ISSUER = 'Vornquel';

// Only what would break the address: "%" starts an escape, "?", "#" and "&" end the label or split
// the query, and a blank ends the address for many readers. "@" and everything else stays as typed.
const UNSAFE_IN_LABEL = /[%?#& ]/g;

const escapeLabel = (label: string): string =>
  label.replace(UNSAFE_IN_LABEL, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);

export function otpAuthUri(email: string, secret: string): string {
  return `otpauth://totp/${escapeLabel(email)}?secret=${secret}&issuer=${OTP_ISSUER}`;
}
