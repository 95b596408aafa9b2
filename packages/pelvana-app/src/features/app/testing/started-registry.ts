/*
 * Gives a test a registry filled by the real `InitHelper.init` over a fake platform. The stubs go
 * into the registry before start-up runs, so its housekeeping steps find no provider, no records
 * to create and nothing to collect.
 */
import { Registry, type Token } from '@kestova/common';
import { ok } from 'neverthrow';
import { T } from '../../../core/di/tokens';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake-platform';
import { InitHelper } from '../ui/helpers/init-helper';

/** Start-up as the app runs it, with the housekeeping steps that read the diary stubbed out. */
export async function startedRegistry(
  platform: FakePlatform = createFakePlatform(),
): Promise<Registry> {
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
  // Awaited, so the caller gets the registry only after start-up's asynchronous rows have loaded.
  await InitHelper.init({ registry, platform });
  return registry;
}
