/*
 * Exercises start-up against the assistant's separately fetched code, first before that code has
 * arrived and then with it loaded. Both cases share the module-level `aiRowsCode`, so the
 * switched-off case depends on running before anything has called `load()`.
 */
import type { Token } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import { DeferredCodeError } from '../../../core/di/deferred-code';
import { T } from '../../../core/di/tokens';
import { createFakePlatform } from '../../../platform/fake-platform';
import { startedRegistry } from '../../app/testing/started-registry';
import { aiRowsCode } from './ai-rows-code';

// Runs first in this file, while the assistant's code has not been fetched by anything.
describe("start-up without the assistant's fetched code (switch off)", () => {
  it('answers what start-up reads, and keeps the gateway rows unbuilt until the code arrives', async () => {
    const r = await startedRegistry();
    expect(aiRowsCode.isLoaded).toBe(false);
    expect(r.get(T.AiFeatureSwitch).isEnabled).toBe(false);
    expect(r.get(T.AiConsentProvider)).toBe(r.get(T.SimpleStorageProviderAiConsentProvider));
    expect(r.get(T.DeviceRegistrationStore)).toBeDefined();
    // Switched off, the registrar sends nothing and never asks for the transport's code.
    await r.get(T.AiPushTokenRegistrar).registerToken('tok');
    expect(aiRowsCode.isLoaded).toBe(false);

    const fetched: Token<unknown>[] = [
      T.GatewayHttpClient,
      T.ApplyPendingReportJobs,
      T.PatientProfileRepository,
    ];
    // A lookup that comes too early must throw and leave the row unbuilt, so that the same token
    // can still give a working service after `load()`.
    for (const row of fetched) {
      expect(() => r.get(row)).toThrow(DeferredCodeError);
      expect(r.isBuilt(row)).toBe(false);
    }
    await aiRowsCode.load();
    // The token that threw above now builds, and both lookups get one instance.
    expect(r.get(T.ApplyPendingReportJobs)).toBe(r.get(T.ApplyPendingReportJobs));
    expect(r.isBuilt(T.AiChatHistorySource)).toBe(true);
  });
});

describe('start-up with the assistant switched on', () => {
  it('fetches the code for the resume jobs, which then find their rows', async () => {
    const platform = createFakePlatform({
      serverConfig: { ai: { enabled: true, gatewayBaseUrl: '' } },
    });
    const r = await startedRegistry(platform);
    await aiRowsCode.load();
    await r.get(T.ApplyPendingReportJobs).call();
    // This case never looks the repository up itself; a built row means that start-up or the jobs
    // did.
    expect(r.isBuilt(T.AiReportRepository)).toBe(true);
  });
});
