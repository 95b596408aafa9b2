import { Registry, type Token } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import { T } from '../../../../core/di/tokens';
import { aiTabServicesFrom } from '../../../ai/ui/ai-tab-services';
import { backupImportServicesFrom } from '../../../backup/ui/backup-services';
import { chatPageServicesFrom } from '../../../chat/ui/chat-page-services';
import { settingsServicesFrom } from '../../../global/ui/pages/settings/settings-services';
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
    // A fresh object per token, so `toBe` can tell one token's stand from another's. `offset`
    // serves the wake offset getter alone: its 45 is what the last check of the identity test
    // expects back.
    const stand = { standsFor: t.name, offset: 45 };
    stands.set(t, stand);
    registry.registerSingleton(t, stand);
  }
  return { registry, stands };
}

/**
 * A token listed here must be one the factory reads while it builds, or its missing case fails
 * because nothing throws. One left off would be absent in all of the page's cases and could be the
 * one the error names instead.
 */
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
const chatTokens = [
  T.LocalChatRepository,
  T.ChatRepository,
  T.SimpleStorageProvider,
  T.UnreadCounterCubit,
  T.SecureStorageProvider,
] as const;
/**
 * `SimpleStorageProvider` stays out of this list because the build succeeds without it; only
 * asking `hasAsked` looks it up.
 */
const aiTabTokens = [
  T.PatientProfileRepository,
  T.AiConsentProvider,
  T.AiChatHistorySource,
] as const;

// Each page's services as its route builds them; a wake offset getter runs when read.
const factories = [
  { page: 'questionnaires', tokens: quizTokens, build: medicalQuizServicesFrom },
  { page: 'all records', tokens: allRecordsTokens, build: healthDiaryServicesFrom },
  { page: 'backup import', tokens: backupTokens, build: backupImportServicesFrom },
  { page: 'settings', tokens: [T.SleepDataProviderRepository], build: settingsServicesFrom },
  { page: 'support chat', tokens: chatTokens, build: chatPageServicesFrom },
  { page: 'assistant tab', tokens: aiTabTokens, build: aiTabServicesFrom },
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
    // The six quiz tokens give six cases with five tokens registered in each, while the settings
    // page has a single token and so builds from an empty registry.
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

  it('reads the preference store of the assistant tab when it asks, naming it when missing', () => {
    const { registry, stands } = registryWith(aiTabTokens);
    const services = aiTabServicesFrom(registry);
    expect(services.profileRepository).toBe(stands.get(T.PatientProfileRepository));
    expect(() => services.notifications.hasAsked()).toThrow(
      'SimpleStorageProvider is not registered.',
    );
  });

  it('leaves the assistant out of the settings while its switch is off or missing', () => {
    const { registry, stands } = registryWith([T.SleepDataProviderRepository]);
    const services = settingsServicesFrom(registry);
    expect(services.sleepProvider).toBe(stands.get(T.SleepDataProviderRepository));
    // Nothing about the assistant is registered here, so the build has to look for the switch
    // without throwing when it is absent.
    expect(services.aiAssistant).toBeUndefined();
  });
});
