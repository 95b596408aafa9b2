/*
 * Pins the rule that two route arguments are equal only when they hold the same byte array object,
 * and that equal arguments share a hash.
 */
import { describe, expect, it } from 'vitest';
import { PdfViewRouteArgs } from './pdf-view-route-args';

const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

describe('PdfViewRouteArgs', () => {
  it('is equal only for the very same bytes', () => {
    const a = new PdfViewRouteArgs({ fileName: 'A.pdf', pdfBytes: bytes });
    expect(a.equals(new PdfViewRouteArgs({ fileName: 'A.pdf', pdfBytes: bytes }))).toBe(true);
    expect(a.hashCode).toBe(new PdfViewRouteArgs({ fileName: 'A.pdf', pdfBytes: bytes }).hashCode);
    // `slice()` gives an array with equal content but another identity, which must count as
    // another document.
    expect(a.equals(new PdfViewRouteArgs({ fileName: 'A.pdf', pdfBytes: bytes.slice() }))).toBe(
      false,
    );
    expect(a.equals(new PdfViewRouteArgs({ fileName: 'B.pdf', pdfBytes: bytes }))).toBe(false);
    expect(a.toString()).toBe('PdfViewRouteArgs{key: null, fileName: A.pdf, pdfBytes: 4 bytes}');
  });
});
