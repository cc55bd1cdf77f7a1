// Sizes of the suggestion panels, from the number of rows and the screen height.

/** Country suggestions: 40 a row, at most 30 % of the screen; 40 when there is no list. */
export function countryPanelHeight(rows: number | undefined, screenHeight: number): number {
  if (rows === undefined) return 40;
  return Math.min(rows * 40, screenHeight * 0.3);
}

/** City suggestions: 70 a row while 60 a row stays under 30 % of the screen, else that 30 %. */
export function cityPanelHeight(rows: number, screenHeight: number): number {
  const limit = screenHeight * 0.3;
  return rows * 60 < limit ? rows * 70 : limit;
}

/** The city rows: 50 high, the last one 150 from the 5th on, with 30 below it from the 7th on. */
export function cityRowLayout(index: number, count: number): { height: number; marginBottom: number } {
  const position = index + 1;
  const last = position === count;
  return {
    height: last && position >= 5 ? 150 : 50,
    marginBottom: last && position >= 7 ? 30 : 0,
  };
}

/**
 * The region a city row shows beside the name: none when the city has none, or when it only
 * repeats the name (Moscow, in Moscow).
 */
export function cityRegion(name: string | undefined, area: string | undefined): string | undefined {
  const region = area?.trim();
  if (!region || region.toLowerCase() === name?.trim().toLowerCase()) return undefined;
  return region;
}
