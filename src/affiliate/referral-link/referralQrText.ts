// The text of the referral QR code: the link with the member's e-mail as one more query value.
// The link may already hold a query, and an e-mail may hold "+" or "&", so the value is encoded
// and joined with "&" where a "?" is already there.
export function referralQrText(link: string, email: string): string {
  const [base, fragment] = splitFragment(link);
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${joiner}email=${encodeURIComponent(email)}${fragment}`;
}

/** A "#…" part stays last, where a browser still reads it as the fragment. */
function splitFragment(link: string): [string, string] {
  const hash = link.indexOf('#');
  return hash < 0 ? [link, ''] : [link.slice(0, hash), link.slice(hash)];
}
