// The DOZ coin keeps its wallet key "del"; people read it as "DOZ".

export const DOZ_SHORT_NAME = 'del';

/** A coin's label as shown: "del" reads "DOZ", any other short name is upper-cased. */
export function dozLabel(shortName: string | undefined): string {
  const name = shortName ?? '';
  return name.toLowerCase() === DOZ_SHORT_NAME ? 'DOZ' : name.toUpperCase();
}
