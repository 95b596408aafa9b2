import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';

// Every schema zod builds passes its post-processor: counting them shows what a module builds as
// it loads. Start-up loads these modules before the first screen; their schemas wait for a read.
let built = 0;

beforeEach(() => {
  vi.resetModules();
  built = 0;
  z.config({
    postProcessor: () => {
      built++;
    },
  });
});

afterEach(() => {
  z.config({ postProcessor: undefined });
});

describe('schemas are built at their first read, not as their module loads', () => {
  const modules: readonly [string, () => Promise<unknown>][] = [
    [
      'the stored forms’ field kinds',
      () => import('../../measurements/domain/entities/json-fields'),
    ],
    ['the measurement forms', () => import('../../measurements/domain/entities/measurement-meta')],
    ['a record', () => import('../../diary/domain/entities/uro-event/uro-event')],
    ['a chat attachment', () => import('../../chat/domain/entities/chat-attachment-entity')],
    ['a device', () => import('../../analyzers/domain/entities/analyzer')],
    ['a device’s details', () => import('../../analyzers/domain/entities/device-info-data')],
    ['an assistant push', () => import('../../global/notifications/push-ports')],
    ['the questionnaires', () => import('../../medical-quiz/domain/definitions/built-in-quizzes')],
    [
      'a questionnaire result',
      () => import('../../medical-quiz/domain/entities/medical-quiz-result'),
    ],
    ['a profile', () => import('../../user/domain/entities/user')],
    [
      'a stored colour gradient',
      () => import('../../record-entry/ui/widgets/form/turbidity-and-gradient'),
    ],
    // Start-up draws the drinks' sheets; the drink form and its schemas wait for the form.
    [
      'the drink containers dialog',
      () => import('../../drinks/ui/dialogs/create-drink-event/create-drink-container-dialog'),
    ],
  ];

  // A module with its imports loads slowly on a busy machine.
  it.each(modules)(
    '%s',
    async (_name, load) => {
      await load();
      expect(built).toBe(0);
    },
    30_000,
  );

  it('counts the schemas a read builds', async () => {
    const { readJsonObject } = await import('../../measurements/domain/entities/json-fields');
    // Not a plain object of a JSON parse: zod reads it, and refuses it.
    expect(() => readJsonObject(new Map())).toThrow();
    expect(built).toBeGreaterThan(0);
  }, 30_000);
});
