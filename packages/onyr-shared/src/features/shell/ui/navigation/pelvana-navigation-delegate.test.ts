/*
 * Checks which delegate PelvanaNavigationDelegate.instance picks: the default, which passes an
 * unrestricted filter to the given callback, or the one registered under the token. Both lookups
 * use the same registry with the registration between them, which also shows that the registry is
 * asked anew on each call.
 */
import { Registry } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import { createViewContext } from '../../../global/ui/view-context';
import { RecordingOverlayPresenter } from '../../../global/ui/testing/recording-overlay-presenter';
import type { HealthDiaryFilter } from '../../../health-diary/domain/entities/health-diary-item';
import {
  PelvanaNavigationDelegate,
  PelvanaNavigationDelegateToken,
} from './pelvana-navigation-delegate';

const context = createViewContext({ overlays: new RecordingOverlayPresenter() });

describe('PelvanaNavigationDelegate', () => {
  it('opens every record without a filter unless an app registered its own', async () => {
    const opened: HealthDiaryFilter[] = [];
    const registry = new Registry();
    await PelvanaNavigationDelegate.instance(registry, (f) => opened.push(f)).navigateToAllData(
      context,
    );
    expect(opened).toHaveLength(1);
    expect(opened[0]?.types.size).toBe(0);
    expect(opened[0]?.analyzer).toBeUndefined();

    const own: string[] = [];
    registry.registerSingleton(PelvanaNavigationDelegateToken, {
      navigateToAllData: () => {
        own.push('own');
        return Promise.resolve();
      },
    });
    await PelvanaNavigationDelegate.instance(registry, (f) => opened.push(f)).navigateToAllData(
      context,
    );
    expect(own).toEqual(['own']);
    // Still the single entry from the first call: a registered delegate replaces the default, so
    // the callback does not run again.
    expect(opened).toHaveLength(1);
  });
});
