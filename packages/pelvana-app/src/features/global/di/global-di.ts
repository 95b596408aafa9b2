import type { Registry } from '@kestova/common';
import { registerPending } from '../../../core/di/register';
import { T } from '../../../core/di/tokens';

export const GlobalDI = {
  init(r: Registry): void {
    // Pending until the all-records query is built.
    registerPending(r, T.HealthDiaryDao, 'singleton');
    registerPending(r, T.HealthDiaryRepository, 'singleton');
  },
};
