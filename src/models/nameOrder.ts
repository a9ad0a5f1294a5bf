/**
 * Name sorts compare UTF-16 code units: no locale collation, so upper case comes before lower
 * case ("Zoe" before "amy") and a prefix before the longer name.
 */
export function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
