/**
 * Picked days as the half-open range a backup reads: from the first day's 00:00 to 24 hours
 * after the last day's 00:00, so the last day is included whole.
 */
export function inclusiveDateRange(range: { readonly start: Date; readonly end: Date }): {
  start: Date;
  end: Date;
} {
  return { start: range.start, end: new Date(range.end.getTime() + 86_400_000) };
}
