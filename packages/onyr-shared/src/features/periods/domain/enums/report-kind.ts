import { isMemberOf } from './enum-text';

export const REPORT_KINDS = ['pdf', 'ai'] as const;
export type ReportKind = (typeof REPORT_KINDS)[number];

export const ReportKind = {
  /** The member named exactly `text`; any other text (including "AI") reads as `pdf`. */
  fromString(text: string): ReportKind {
    return isMemberOf(REPORT_KINDS, text) ? text : 'pdf';
  },
} as const;
