/*
 * Takes a pad's weight typed on the keypad, for the dry pad and for the worn one. Both screens
 * read whole grams from the shared weight entry, where an empty entry counts as 0, and enable
 * their main button from 1 g. The dry-pad screen starts the test in the session itself, while the
 * worn-pad screen stores nothing and passes the weight on.
 */
import { Log } from '@kestova/common';
import { useEffect, useState } from 'react';
import { useTranslations } from '../../../../localization/react/translation-provider';
import { useViewContext } from '../../../global/ui/view-context';
import type { PadTestMode } from '../../../measurements/domain/entities/measurement-meta';
import { MethodBadge } from '../../../measurements/ui/widgets/measurement-badges';
import {
  PadTestPrimaryButton,
  AfterWeighingHead,
  ReuseCard,
  useSavingFlag,
  WeighingHeader,
  useWeightEntry,
  WeightValue,
} from './pad-test-parts';
import { shown, type PadTestServices } from './pad-test-services';

/** The dry pad weighed on any scale; saving starts the test and closes the dialog. */
export function PadTestBeforeManualScreen(props: {
  services: PadTestServices;
  onBack: () => void;
  onStarted: () => void;
}) {
  const t = useTranslations();
  const context = useViewContext();
  const { grams, keypad } = useWeightEntry();
  const saving = useSavingFlag();
  // Undefined both while the lookup runs and when there is no earlier weight; the reuse card is
  // hidden in either case.
  const [reuseBaseline, setReuseBaseline] = useState<number | undefined>(undefined);
  const { services, onStarted } = props;

  useEffect(() => {
    void services.lastCompletedPadTestBaseline().then((g) => {
      if (shown(context)) setReuseBaseline(g);
    });
  }, [services, context]);

  // Serves the typed weight and the reused one; `mode` tells the session which it was.
  const start = async (baseline: number, mode: PadTestMode) => {
    await services.session.start(baseline, mode, services.clock.now());
    if (mode === 'manual') {
      Log.d(
        `[Shared][PadTestBeforeManualScreen][BLOCK_MANUAL_START_WEARING] baselineGrams=${String(baseline)}`,
      );
    }
    if (shown(context)) onStarted();
  };
  // A failed start leaves the buttons inert; the dialog can still be left.
  const run = (baseline: number, mode: PadTestMode) => {
    // One flag covers the save button and the reuse card, so tapping both in quick succession
    // still starts a single test.
    if (!saving.begin()) return;
    start(baseline, mode).catch((e: unknown) => {
      Log.e(e, { message: 'Pad test start failed' });
    });
  };

  return (
    <div className="kv-pad-screen">
      <WeighingHeader
        onBack={props.onBack}
        step={0}
        title={t.padTestSetupTitle}
        badge={<MethodBadge mode="manual" />}
      />
      {reuseBaseline !== undefined ? (
        <ReuseCard
          grams={reuseBaseline}
          compact
          onTap={() => {
            run(reuseBaseline, 'reused');
          }}
        />
      ) : null}
      <WeightValue grams={grams} />
      {keypad}
      <PadTestPrimaryButton
        label={t.padTestSaveAndStartWearing}
        disabled={grams < 1 || saving.saving}
        throttleSite="padTest.beforeManual.save"
        onTap={() => {
          if (grams >= 1) run(grams, 'manual');
        }}
      />
    </div>
  );
}

/** The worn pad weighed on any scale; hands the weight to the result screen. */
export function PadTestAfterManualScreen(props: {
  baselineGrams: number;
  onBack: () => void;
  onResult: (grams: number, mode: PadTestMode) => void;
}) {
  const t = useTranslations();
  const { grams, keypad } = useWeightEntry();
  // With a dry weight of 20 g, typing 150 passes through 1 and 15, which are refused, before 150
  // is accepted. An empty entry isn't negative, so no error shows before typing.
  const negative = grams >= 1 && grams < props.baselineGrams;
  return (
    <div className="kv-pad-screen">
      <AfterWeighingHead
        onBack={props.onBack}
        mode="manual"
        baselineGrams={props.baselineGrams}
        grams={grams >= 1 ? grams : undefined}
      />
      <WeightValue grams={grams} />
      {keypad}
      <PadTestPrimaryButton
        label={t.padTestSeeResult}
        disabled={grams < 1 || negative}
        throttleSite="padTest.afterManual.seeResult"
        onTap={() => {
          if (grams >= 1 && !negative) props.onResult(grams, 'manual');
        }}
      />
    </div>
  );
}
