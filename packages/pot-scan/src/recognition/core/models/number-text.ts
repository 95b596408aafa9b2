/** Number texts of the pot scan's text forms: a whole double keeps ".0", others their shortest form. */
function doubleText(value: number): string {
  if (Number.isInteger(value)) return value.toFixed(1);
  return String(value);
}

/** An optional number as the text forms show it: absent is "null". */
export function optionalDoubleText(value: number | undefined): string {
  return value === undefined ? 'null' : doubleText(value);
}

/** Rounds half away from zero, as every pixel position of the pot scan is rounded. */
export function roundHalfAway(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/** Rounds half away from zero to `digits` decimals and writes them all. */
export function fixed(value: number, digits: number): string {
  const f = 10 ** digits;
  const r = roundHalfAway(value * f) / f;
  return r.toFixed(digits);
}
