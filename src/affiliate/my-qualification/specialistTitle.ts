import type { JsonMap } from '../../model/json/JsonReader';

const printed = new Set<string>();

/** Prints each distinct failure once: the card is drawn again on every state. */
function printOnce(error: unknown): void {
  const text = String(error);
  if (printed.has(text)) return;
  printed.add(text);
  console.error(error);
}

/**
 * The first role of the reply's title map (in its order) that the account holds and that has a
 * title. Any malformed input gives no title and is printed, so the header never breaks on it.
 */
export function specialistTitle(
  nameLevel: JsonMap | undefined,
  accountRoles: JsonMap | undefined,
  log: (error: unknown) => void = printOnce,
): string {
  try {
    if (nameLevel == null || accountRoles == null) throw new Error('no role maps');
    for (const key of Object.keys(nameLevel)) {
      if (!Object.hasOwn(accountRoles, key)) continue;
      const title = nameLevel[key];
      if (title == null) continue;
      if (typeof title !== 'string') throw new Error(`title of ${key} is not text`);
      return title;
    }
    return '';
  } catch (error) {
    log(error);
    return '';
  }
}
