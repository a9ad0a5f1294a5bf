/** A decimal integer text ("17", "-3", "+5"), or null for anything else, as push data and links carry ids. */
export function parseIntegerText(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
