import { Registry, type Token } from '@kestova/common';
import { ok } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { T } from '../../../core/di/tokens';
import { InitHelper } from '../../app/ui/helpers/init-helper';
import { createFakePlatform } from '../../../platform/fake-platform';

/** Start-up as the app runs it, with the housekeeping steps that read the diary stubbed out. */
async function startUp() {
  const overrides = new Map<Token<unknown>, unknown>([
    [T.CreateEmptyUroflowmetryEvents, { call: () => Promise.resolve(ok(0)) }],
    [
      T.SleepDataProviderRepository,
      {
        isConnected: () => Promise.resolve(ok(false)),
        getSleepDataFromProvider: () => Promise.resolve(ok([])),
      },
    ],
    [T.OrphanGcService, { runGc: () => Promise.resolve() }],
  ]);
  const registry = new Registry(overrides);
  await InitHelper.init({ registry, platform: createFakePlatform() });
  return registry;
}

describe('the support chat and the HTTP client after start-up', () => {
  it('are registered in their places but not built until first asked for', async () => {
    const r = await startUp();
    const rows = r.registrations().map((e) => `${e.name}:${e.kind}`);
    expect(rows).toContain('ChatRepository:lazy');
    expect(rows).toContain('HttpClient:lazy');
    // The badge's counter polls only while a badge is shown: start-up builds no repository.
    await r.get(T.UnreadCounterCubit).refresh();
    expect([r.isBuilt(T.ChatRepository), r.isBuilt(T.HttpClient)]).toEqual([false, false]);

    const chat = r.get(T.ChatRepository);
    expect(r.get(T.ChatRepository)).toBe(chat);
    expect(r.isBuilt(T.ChatRepository)).toBe(true);
    expect(r.get(T.HttpClient)).toBe(r.get(T.HttpClient));
  });
});
