/*
 * Checks what the home screen gets from the registry when a service is missing, pending or built.
 * Each case fills a registry of its own, so the cases do not depend on their order. For the
 * analyzers a built use case comes first, then the store's watch, then an empty stream.
 */
import { Registry } from '@kestova/common';
import { AiFeatureSwitch, Analyzer } from '@kestova/onyr-shared';
import { firstValueFrom, of, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { registerPending } from '../../../../core/di/register';
import { T } from '../../../../core/di/tokens';
import { aiFeatureEnabled, analyzersStreamFrom } from './shell-services';

const device = new Analyzer({ macAddress: 'AA:01', type: 'uroflowmeter', isDefault: false });

describe('home screen services from the registry', () => {
  it('reads the stored analyzers from the store while the stream use case is pending', async () => {
    const r = new Registry();
    // A pending entry is not the same as none: the lookup has to recognise it before it falls back
    // to the store.
    registerPending(r, T.GetAnalyzersStream, 'singleton');
    r.registerSingleton(T.AnalyzersDao, { watchAllAnalyzers: () => of([device]) } as never);
    expect(await firstValueFrom(analyzersStreamFrom(r))).toEqual([device]);
  });

  it('takes the stream use case once it is built', async () => {
    const r = new Registry();
    r.registerSingleton(T.GetAnalyzersStream, { call: () => of([device], []) } as never);
    // The store answers differently on purpose, so a wrong choice would show as [[]].
    r.registerSingleton(T.AnalyzersDao, { watchAllAnalyzers: () => of([]) } as never);
    expect(await firstValueFrom(analyzersStreamFrom(r).pipe(toArray()))).toEqual([[device], []]);
  });

  it('gives an empty stream when neither is registered', async () => {
    // Collecting into an array also proves that the stream completes.
    const emitted = await firstValueFrom(analyzersStreamFrom(new Registry()).pipe(toArray()));
    expect(emitted).toEqual([]);
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('reads the assistant switch %s as %s', (on, expected) => {
    const r = new Registry();
    if (on !== undefined) r.registerSingleton(T.AiFeatureSwitch, new AiFeatureSwitch(on));
    expect(aiFeatureEnabled(r)).toBe(expected);
  });
});
