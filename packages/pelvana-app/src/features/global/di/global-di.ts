/*
 * Registers the health diary's DAO and its repository as singletons; `T.KestovaDatabase` must be
 * resolvable before `init` runs.
 */
import type { Registry } from '@kestova/common';
import { HealthDiaryRepositoryImpl } from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { HealthDiaryDaoImpl } from '../data/health-diary-dao-impl';

export const GlobalDI = {
  init(r: Registry): void {
    // Goes first, since the repository below fetches this DAO immediately.
    r.registerSingleton(T.HealthDiaryDao, new HealthDiaryDaoImpl(r.get(T.KestovaDatabase)));
    r.registerSingleton(
      T.HealthDiaryRepository,
      new HealthDiaryRepositoryImpl(r.get(T.HealthDiaryDao)),
    );
  },
};
