// Breaks the feature order on purpose: the diary reaching up into the day page.
import type { DaySummary } from '../../day-page/domain/day-summary';

export const recordCount = (summary: DaySummary): number => summary.records;
