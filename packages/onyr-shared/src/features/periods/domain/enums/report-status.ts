/** A stored report against the current diary; computed, never stored. */
export const REPORT_STATUSES = ['fresh', 'stale', 'orphan'] as const;
export type ReportStatus = (typeof REPORT_STATUSES)[number];
