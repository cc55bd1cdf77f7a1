/** The upliner's address in a scanned text: what follows "email=" (up to a next one), else all of it. */
export function uplinerFromScan(scanned: string | undefined | null): string | undefined {
  if (!scanned) return undefined;
  if (!scanned.includes('email=')) return scanned;
  return scanned.split('email=')[1];
}
