/** Masks the second half of an e-mail's local part: "alexey@x.io" → "ale***@x.io". */
export function hideLastFourCharacters(email: string): string {
  const at = email.indexOf('@');
  const local = at < 0 ? email : email.slice(0, at);
  const domain = at < 0 ? '' : email.slice(at + 1);
  const kept = local.slice(0, Math.floor(local.length / 2));
  return `${kept}${'*'.repeat(kept.length)}@${domain}`;
}
