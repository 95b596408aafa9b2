/** A cut closes a period at its anchor; a bridge joins the periods around the gap holding it. */
export const PERIOD_DIRECTIVE_KINDS = ['cut', 'bridge'] as const;
export type PeriodDirectiveKind = (typeof PERIOD_DIRECTIVE_KINDS)[number];
