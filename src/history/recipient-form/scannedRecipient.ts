/** A scanned code: "address|key" gives both, anything else the address; empty changes nothing. */
export function scannedRecipient(
  text: string | undefined,
): { address: string; publicKey?: string } | undefined {
  if (!text) return undefined;
  if (!text.includes('|')) return { address: text };
  const [address, publicKey] = text.split('|');
  return { address: address ?? '', publicKey: publicKey ?? '' };
}
