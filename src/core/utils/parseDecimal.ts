/**
 * The number written in a typed text: optional sign, digits, optionally a point and more digits,
 * with blanks only around it; null for anything else (hex, exponents, blanks inside, empty).
 */
export function parseDecimal(text: string): number | null {
  return /^\s*[+-]?\d+(\.\d+)?\s*$/.test(text) ? Number(text) : null;
}
