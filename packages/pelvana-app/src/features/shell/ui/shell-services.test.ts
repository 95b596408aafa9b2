/*
 * Checks two registry readers of the home screen, each case on a fresh `Registry` so that no
 * registration leaks into the next.
 */
import { Registry } from '@kestova/common';
import { AiFeatureSwitch, Analyzer } from '@kestova/onyr-shared';
import { firstValueFrom, of, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { T } from '../../../core/di/tokens';
import { aiFeatureEnabled, analyzersStreamFrom } from './shell-services';

const device = new Analyzer({ macAddress: 'AA:01', type: 'uroflowmeter', isDefault: false });

describe('home screen services from the registry', () => {
  it('reads the stored analyzers through the stream use case', async () => {
    const r = new Registry();
    // Only `call` is faked, as `analyzersStreamFrom` uses nothing else; the stream emits two lists
    // and completes, which `toArray` needs before it gives its result.
    r.registerSingleton(T.GetAnalyzersStream, { call: () => of([device], []) } as never);
    expect(await firstValueFrom(analyzersStreamFrom(r).pipe(toArray()))).toEqual([[device], []]);
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('reads the assistant switch %s as %s', (on, expected) => {
    const r = new Registry();
    // The `undefined` row leaves the switch unregistered, which must read as off.
    if (on !== undefined) r.registerSingleton(T.AiFeatureSwitch, new AiFeatureSwitch(on));
    expect(aiFeatureEnabled(r)).toBe(expected);
  });
});
