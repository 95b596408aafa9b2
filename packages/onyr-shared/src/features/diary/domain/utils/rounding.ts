/**
 * Rounds as formatting with `decimals` places and reading back does: the exact decimal value of
 * the double decides, and an exact half goes away from zero (0.25 → 0.3).
 */
export function roundToDecimals(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

/** The nearest whole number, an exact half away from zero (27.5 → 28, −27.5 → −28). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
