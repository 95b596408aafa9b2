import { Registry, type Token } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import { T } from '../../../../core/di/tokens';
import { backupImportServicesFrom } from '../../../backup/ui/backup-services';
import { healthDiaryServicesFrom } from '../../../health-diary/ui/health-diary-services';
import { medicalQuizServicesFrom } from '../../../medical-quiz/ui/medical-quiz-services';
import { wakeOffsetFrom } from '../../../record-entry/ui/record-entry-dialogs';

/** A registry with a stand-in for each token; the pages' factories only hand them on. */
function registryWith(tokens: readonly Token<unknown>[]): {
  registry: Registry;
  stands: Map<Token<unknown>, object>;
} {
  const registry = new Registry();
  const stands = new Map<Token<unknown>, object>();
  for (const t of tokens) {
    const stand = { standsFor: t.name, offset: 45 };
    stands.set(t, stand);
    registry.registerSingleton(t, stand);
  }
  return { registry, stands };
}

const quizTokens = [
  T.GetMedicalQuizzes,
  T.GetUserAge,
  T.SetUserAge,
  T.SaveMedicalQuizResults,
  T.GetMedicalQuizResults,
  T.DeleteMedicalQuizResult,
] as const;
const allRecordsTokens = [
  T.CustomDrinkTypeStorageRepository,
  T.HealthDiaryRepository,
  T.DeleteMeasurement,
  T.DeleteUroEvent,
  T.DeleteMedicalQuizResult,
] as const;
const backupTokens = [T.CreateEmptyUroflowmetryEvents, T.BackupRepository] as const;

// Each page's services as its route builds them; a wake offset getter runs when read.
const factories = [
  { page: 'questionnaires', tokens: quizTokens, build: medicalQuizServicesFrom },
  { page: 'all records', tokens: allRecordsTokens, build: healthDiaryServicesFrom },
  { page: 'backup import', tokens: backupTokens, build: backupImportServicesFrom },
  {
    page: 'record dialogs',
    tokens: [T.WakeOffsetController],
    build: (r: Registry) => wakeOffsetFrom(r)(),
  },
];

describe('the route pages take their services from the registry', () => {
  it.each(
    factories.flatMap((f) =>
      f.tokens.map((missing) => ({ page: f.page, build: f.build, missing, tokens: f.tokens })),
    ),
  )('the $page page without $missing.name is an error naming it', ({ build, missing, tokens }) => {
    const { registry } = registryWith(tokens.filter((t) => t !== missing));
    expect(() => build(registry)).toThrow(`${missing.name} is not registered.`);
  });

  it('hands the registered services on as they are', () => {
    const quiz = registryWith(quizTokens);
    const services = medicalQuizServicesFrom(quiz.registry);
    expect(services.getQuizzes).toBe(quiz.stands.get(T.GetMedicalQuizzes));
    expect(services.setUserAge).toBe(quiz.stands.get(T.SetUserAge));
    expect(services.deleteResult).toBe(quiz.stands.get(T.DeleteMedicalQuizResult));

    const records = registryWith(allRecordsTokens);
    const all = healthDiaryServicesFrom(records.registry);
    expect(all.deps.deleteMeasurement).toBe(records.stands.get(T.DeleteMeasurement));
    expect(all.deps.repository).toBe(records.stands.get(T.HealthDiaryRepository));

    expect(wakeOffsetFrom(registryWith([T.WakeOffsetController]).registry)()).toBe(45);
  });
});
