/**
 * A comment that is absent or only white space counts as none; any other text is kept as typed,
 * surrounding blanks included.
 */
export function normalizeMeasurementComment(text: string | null | undefined): string | undefined {
  if (text == null || text.trim().length === 0) return undefined;
  return text;
}
