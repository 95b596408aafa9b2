/*
 * Checks the period PDF's file name against a fixed `now`, so the millisecond part is predictable.
 */
import { describe, expect, it } from 'vitest';
import { buildPlvPdfFileName } from './plv-pdf-file-name';

const entry = (start: Date, end: Date) => ({ period: { start, end } });
const now = new Date(1_741_000_000_000);

describe('PDF file name of a period', () => {
  // Months in `Date` count from zero: `new Date(2025, 2, 3)` is 3 March, hence `03_03_2025`. The
  // rows cover several days, a single day and a change of year.
  it.each([
    [new Date(2025, 2, 3), new Date(2025, 2, 9, 23, 59), '_03_03_2025-09_03_2025.pdf'],
    [new Date(2025, 2, 5), new Date(2025, 2, 5, 18), '_05_03_2025-05_03_2025.pdf'],
    [new Date(2024, 11, 31, 6), new Date(2025, 0, 1), '_31_12_2024-01_01_2025.pdf'],
  ])('names the period from %s to %s', (start, end, tail) => {
    const name = buildPlvPdfFileName(entry(start, end), now);
    expect(name).toBe(`pelvana_app_${String(now.getTime())}${tail}`);
  });
});
