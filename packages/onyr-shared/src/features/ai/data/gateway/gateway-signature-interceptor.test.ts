/*
 * Checks that timestamps are written in UTC with exactly three decimals and that a fraction of a
 * millisecond is cut, since rounding would turn .678 into .679 and the last example into the year
 * 2026.
 */
import { describe, expect, it } from 'vitest';
import { formatGatewayTimestamp } from './gateway-signature-interceptor';

describe('formatGatewayTimestamp', () => {
  it.each([
    [Date.UTC(2025, 0, 2, 3, 4, 5, 678) + 0.999, '2025-01-02T03:04:05.678Z'],
    [Date.UTC(2025, 0, 2, 3, 4, 5, 0), '2025-01-02T03:04:05.000Z'],
    [Date.UTC(2025, 11, 31, 23, 59, 59, 999) + 0.5, '2025-12-31T23:59:59.999Z'],
  ])('%d ms gives %s', (epochMs, text) => {
    expect(formatGatewayTimestamp(epochMs)).toBe(text);
  });
});
