import { Registry } from '@kestova/common';
import { describe, expect, it } from 'vitest';
import { createViewContext } from '../../../global/ui/view-context';
import { HealthDiaryFilter } from '../../../health-diary/domain/entities/health-diary-item';
import { RecordingOverlayPresenter } from '../../../global/ui/testing/recording-overlay-presenter';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';
import { Analyzer } from '../../domain/entities/analyzer';
import type { AnalyzersNavigation } from '../analyzers-ui-services';
import {
  AnalyzersDelegate,
  AnalyzersDelegateToken,
  DefaultAnalyzersDelegate,
} from './analyzers-delegate';

const device = new Analyzer({ macAddress: 'AA:BB', type: 'uroflowmeter', isDefault: false });

/**
 * Only `openInfo` and `openAllRecords` leave a trace, as `[name, argument]` in call order; the
 * other members do nothing, so a call to one of them would not show up in `calls`.
 */
function recordingNavigation() {
  const calls: unknown[][] = [];
  const navigation: AnalyzersNavigation = {
    openSearch: () => Promise.resolve(),
    openInfo: (a) => calls.push(['info', a.macAddress]),
    openLoad: () => undefined,
    openAllRecords: (filter) => calls.push(['records', filter]),
    openUroflowmeterHelp: () => undefined,
    back: () => undefined,
    onBackAttempt: () => () => undefined,
  };
  return { calls, navigation };
}

describe('AnalyzersDelegate', () => {
  it('is the default over the pages navigation unless an app registered its own', () => {
    const { navigation } = recordingNavigation();
    const registry = new Registry();
    expect(AnalyzersDelegate.instance(navigation, registry)).toBeInstanceOf(
      DefaultAnalyzersDelegate,
    );
    // The lookup happens on each `instance` call, so the same registry that gave the default above
    // now gives `own`. `toBe` matters here: a fresh default would also pass an instance check.
    const own = new DefaultAnalyzersDelegate(navigation);
    registry.registerSingleton(AnalyzersDelegateToken, own);
    expect(AnalyzersDelegate.instance(navigation, registry)).toBe(own);
  });

  it('opens the records with the empty filter or the one given, and a device page', () => {
    const { calls, navigation } = recordingNavigation();
    const delegate = new DefaultAnalyzersDelegate(navigation);
    const context = createViewContext({});
    const filter = new HealthDiaryFilter({ analyzer: device, types: ['measurement'] });
    delegate.navigateToHealthDiary(context);
    delegate.navigateToHealthDiary(context, filter);
    delegate.navigateToAnalyzerInfo(context, device);
    const [empty, given, info] = calls;
    // Equality by content for the filter the delegate makes itself, identity for the one handed
    // in, which must arrive unchanged.
    expect(empty?.[1]).toEqual(new HealthDiaryFilter());
    expect(given?.[1]).toBe(filter);
    expect(info).toEqual(['info', 'AA:BB']);
  });

  it('does nothing after a urine analysis load and asks to rate after a uroflowmetry load', async () => {
    // The dialog's label comes from the shared translations, so the locale is fixed before the
    // English title is compared.
    sharedLocaleSettings.setLocaleRawSync('en');
    const overlays = new RecordingOverlayPresenter();
    const context = createViewContext({ overlays });
    // Typed as the interface because the class declares fewer parameters than the interface:
    // `actionOnUrineAnalysisLoad(context, [])` would not compile against the class itself.
    const delegate: AnalyzersDelegate = new DefaultAnalyzersDelegate(
      recordingNavigation().navigation,
    );
    await delegate.actionOnUrineAnalysisLoad(context, []);
    expect(overlays.overlays).toEqual([]);
    let done = false;
    // The dialog is already recorded when the call returns, but the promise stays open until it is
    // dismissed. `done` makes that visible: still false after a turn of the microtask queue, true
    // once the dismissal is awaited.
    const rating = delegate.actionOnUroflowmetryLoad(context, []).then(() => (done = true));
    expect(overlays.overlays.map((o) => o.options.label)).toEqual(['Rate urination']);
    await Promise.resolve();
    expect(done).toBe(false);
    overlays.overlays[0]?.handle.dismiss(true);
    await rating;
    expect(done).toBe(true);
  });
});
