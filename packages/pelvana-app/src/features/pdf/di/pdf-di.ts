import type { Registry } from '@kestova/common';
import { registerPending } from '../../../core/di/register';
import { T } from '../../../core/di/tokens';

export const PdfDI = {
  init(r: Registry): void {
    // Pending until the PDF documents are built.
    registerPending(r, T.LogoProvider, 'singleton');
  },
};
