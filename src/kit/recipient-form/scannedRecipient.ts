/**
 * A scanned code: "address|key" gives both, anything else the address, trimmed as typing would
 * leave it; empty changes nothing. A text with more than one "|" is no recipient: refused whole,
 * so that nothing of it is dropped silently.
 */
export function scannedRecipient(
  text: string | undefined,
): { address: string; publicKey?: string } | 'refused' | undefined {
  const trimmed = text?.trim();
  if (!trimmed) return undefined;
  const parts = trimmed.split('|');
  if (parts.length > 2) return 'refused';
  if (parts.length === 1) return { address: trimmed };
  return { address: parts[0]!.trim(), publicKey: parts[1]!.trim() };
}
