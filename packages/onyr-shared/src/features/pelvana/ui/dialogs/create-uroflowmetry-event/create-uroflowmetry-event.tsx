/*
 * Presents a sheet for rating one uroflowmetry measurement and editing its comment, and resolves
 * with the saved record and measurement. On opening, the dialog loads the record already kept for
 * the measurement, if there is one, and merges it into the ratings. Ratings and comment live in
 * component state, while refs carry the newest values to callbacks that run later. Saving stores
 * the record first and the comment second, then closes the sheet through its handle. The frame's
 * close action, the back button and Escape share one close request.
 */
import { Log } from '@kestova/common';
import { walletOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { platformPorts } from '../../../../global/platform/platform-ports';
import type {
  OverlayHandle,
  OverlayPresenter,
} from '../../../../global/ui/overlays/overlay-presenter';
import { SnackHelper } from '../../../../global/ui/snack-helper';
import { createViewContext, type ViewContext } from '../../../../global/ui/view-context';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import { useTranslations } from '../../../../../localization/react/translation-provider';
import { tShared } from '../../../../../localization/shared/shared-translations';
import type { FlowPower, MoodLevel, UroEvent } from '../../../domain/entities/uro-event';
import { FlowPowerWidget } from '../../widgets/form/flow-power-fields';
import { InlineMoodScaleWidget } from '../../widgets/form/inline-mood-scale-widget';
import { SleepStateTile } from '../../widgets/form/sleep-and-comment-fields';
import { ModalSectorWidget } from '../../widgets/modal-sector-widget';
import { holdsLevel } from '../../widgets/uro-event-form/form-values';
import {
  RequiredFieldHighlight,
  type RequiredFieldHighlightHandle,
} from '../../widgets/uro-event-form/required-field-highlight';
import { CreateUroEventCubit } from '../create-uro-event/cubit/create-uro-event-cubit';
import { useUroEventCloseRequest } from '../widgets/uro-event-discard-confirm';
import { UroEventDialogBase } from '../widgets/uro-event-dialog-base';
import { UROFLOWMETRY_COLOR } from './uroflowmetry-edit-form';
import {
  buildUroflowmetryRecord,
  EMPTY_RATINGS,
  loadExistingEvent,
  prefillFrom,
  sameRatings,
  saveMeasurementComment,
  type UroflowmetryRatings,
  type UroflowmetryServices,
} from './uroflowmetry-record';

/** The saved record and the measurement as stored. */
export type UroflowmetrySaveResult = readonly [UroEvent, Measurement];

export interface CreateUroflowmetryDialogProps {
  readonly measurement: Measurement;
  readonly services: UroflowmetryServices;
  readonly handle: Pick<OverlayHandle<UroflowmetrySaveResult>, 'dismiss'>;
  readonly overlays: OverlayPresenter;
  readonly now?: () => Date;
}

/** The patient's ratings of one uroflowmetry, with the measurement's comment. */
function CreateUroflowmetryDialog({
  measurement,
  services,
  handle,
  overlays,
  now = () => new Date(),
}: CreateUroflowmetryDialogProps) {
  const t = useTranslations();
  const [ratings, setRatings] = useState<UroflowmetryRatings>(EMPTY_RATINGS);
  const [baseline, setBaseline] = useState<UroflowmetryRatings>(EMPTY_RATINGS);
  const [existing, setExisting] = useState<UroEvent | undefined>(undefined);
  // Taken once at the first render, so a later change to the measurement object cannot shift what
  // the typed comment is compared with.
  const [commentBaseline] = useState(() => measurement.getComment() ?? '');
  const [comment, setComment] = useState(commentBaseline);
  const [dirty, setDirty] = useState(false);
  // Cards keyed by the prefill, so a loaded strength shows on them.
  const [prefillRound, setPrefillRound] = useState(0);
  // The initializer function makes one cubit per dialog; the same instance serves the save and the
  // frame, and the load effect's cleanup closes it.
  const [cubit] = useState(() => new CreateUroEventCubit(services.saveUroEvents));
  const highlight = useRef<RequiredFieldHighlightHandle | null>(null);
  const mounted = useRef(true);
  const closing = useRef(false);
  // Urge and pain alone decide this; flow power, sleep state and comment may stay untouched.
  const canSave = holdsLevel(ratings.urge) && holdsLevel(ratings.pain);
  // Reassigned on every render, so a save started from an older callback still sees the current
  // ratings and comment.
  const latest = useRef({ canSave, dirty, ratings, existing, comment });
  latest.current = { canSave, dirty, ratings, existing, comment };
  const ctx: ViewContext = useMemo(
    () => createViewContext({ overlays, mounted: () => mounted.current }),
    [overlays],
  );

  useEffect(() => {
    // Set again here because the cleanup lowers it, and the effect can run more than once.
    mounted.current = true;
    void loadExistingEvent(measurement, services).then((event) => {
      // Without a stored record the empty ratings stay; a load that finishes after unmounting is
      // dropped.
      if (event === undefined || !mounted.current) return;
      setExisting(event);
      // The updater form hands prefillFrom the ratings as they are when the load finishes,
      // including those entered meanwhile. The merged object also becomes the baseline, so the
      // prefill by itself does not mark the sheet as changed.
      setRatings((current) => {
        const next = prefillFrom(event, current);
        setBaseline(next);
        return next;
      });
      setPrefillRound((n) => n + 1);
    });
    return () => {
      mounted.current = false;
      void cubit.close();
    };
  }, [measurement, services, cubit]);

  // Once changed, the sheet stays changed.
  useEffect(() => {
    if (dirty) return;
    // Raising urge from mood_2 to mood_3 sets the flag; going back to mood_2 does not clear it,
    // since the check above returns first.
    if (!sameRatings(ratings, baseline) || comment !== commentBaseline) setDirty(true);
  }, [dirty, ratings, baseline, comment, commentBaseline]);

  Log.d(
    `urgeLevel: ${String(ratings.urge ?? null)}, painLevel: ${String(ratings.pain ?? null)}, power: ${String(ratings.power ?? null)}`,
  );

  const close = useCallback(
    (result?: UroflowmetrySaveResult) => {
      // Raised before the dismissal, so the close request, which shares this ref, can tell that
      // closing has begun.
      closing.current = true;
      handle.dismiss(result);
    },
    [handle],
  );

  const onSave = useCallback(() => {
    void (async () => {
      try {
        // Read once before the first await: what is typed while the save runs is not part of it.
        const { ratings: r, existing: e, comment: c } = latest.current;
        const event = buildUroflowmetryRecord(measurement, e, r, now);
        // Three outcomes: true goes on to the comment, false shows an error, undefined ends
        // quietly. In the last two the sheet stays open with its values.
        const saved = await cubit.saveUroEvent(event);
        if (saved === undefined) return;
        if (!saved) {
          Log.w(undefined, { message: 'Uroflowmetry event save failed' });
          if (mounted.current) SnackHelper.showError(ctx, tShared.commonErrorOccurred);
          return;
        }
        Log.d('Event saved');
        // Runs only after the record was saved, so a failed record save leaves the comment
        // untouched. If the comment fails, the sheet still closes, with the record and the
        // measurement this call returned.
        const stored = await saveMeasurementComment(measurement, c, services);
        // The record is saved; the comment that did not land is said, not shown as stored.
        if (!stored.stored) SnackHelper.showError(ctx, tShared.commonErrorOccurred);
        if (mounted.current) close([event, stored.measurement]);
      } catch (error) {
        Log.e(error, { message: 'Uroflowmetry event save failed' });
        if (mounted.current) SnackHelper.showError(ctx, tShared.commonErrorOccurred);
      }
    })();
  }, [measurement, now, cubit, services, ctx, close]);

  const onCloseRequested = useUroEventCloseRequest({
    context: ctx,
    mounted,
    closing,
    latest,
    close,
    save: onSave,
  });

  useEffect(() => {
    // Where registering the back handler throws, it is left out and Escape still works.
    let offBack: (() => void) | undefined;
    try {
      offBack = platformPorts().ui.back.onBackAttempt(() => {
        onCloseRequested();
        return true;
      });
    } catch {
      offBack = undefined;
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onCloseRequested();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      offBack?.();
      document.removeEventListener('keydown', onKey);
    };
  }, [onCloseRequested]);

  const set = (change: Partial<UroflowmetryRatings>) => {
    // Merges into the newest ratings, so two changes in a row both count. A key given as undefined
    // still overwrites: passing urge as undefined clears urge and keeps pain.
    setRatings((r) => ({ ...r, ...change }));
  };
  const content = (
    <>
      <RequiredFieldHighlight ref={highlight}>
        <div className="kv-urge-field">
          <InlineMoodScaleWidget
            label={t.pelvana.urgeShort}
            value={ratings.urge}
            onChanged={(v: MoodLevel | undefined) => {
              set({ urge: v });
            }}
          />
          <InlineMoodScaleWidget
            label={t.pelvana.painShort}
            value={ratings.pain}
            onChanged={(v: MoodLevel | undefined) => {
              set({ pain: v });
            }}
          />
        </div>
      </RequiredFieldHighlight>
      <ModalSectorWidget title={t.pelvana.flowPower} />
      <FlowPowerWidget
        key={prefillRound}
        initial={ratings.power}
        onChanged={(p: FlowPower | undefined) => {
          set({ power: p });
        }}
      />
      <SleepStateTile
        sleeping={ratings.isSleep}
        onChanged={(s) => {
          set({ isSleep: s });
        }}
      />
      <textarea
        className="kv-comment-field"
        rows={1}
        placeholder={t.commonComment}
        aria-label={t.commonComment}
        autoCapitalize="sentences"
        value={comment}
        onChange={(e) => {
          setComment(e.target.value);
        }}
      />
    </>
  );
  return (
    <UroEventDialogBase
      title={t.pelvana.recordTitle}
      content={content}
      canSave={canSave}
      onSave={onSave}
      accentColor={UROFLOWMETRY_COLOR}
      icon={walletOutline}
      cubit={cubit}
      isDirty={dirty}
      onCloseRequested={onCloseRequested}
      requiredFieldRef={highlight}
    />
  );
}

/** The ratings sheet of one uroflowmetry measurement. */
export const CreateUroflowmetryEvent = {
  /** The saved record and the stored measurement; none for another kind of measurement. */
  show(
    context: ViewContext,
    measurement: Measurement,
    services: UroflowmetryServices,
  ): Promise<UroflowmetrySaveResult | undefined> {
    if (measurement.type !== 'uroflowmetry') return Promise.resolve(undefined);
    // Closing is left to the dialog, which can ask about unsaved changes first. The returned
    // promise carries what the dialog passes to dismiss.
    return context.overlays.present<UroflowmetrySaveResult>(
      (h) => (
        <CreateUroflowmetryDialog
          measurement={measurement}
          services={services}
          handle={h}
          overlays={context.overlays}
        />
      ),
      { kind: 'sheet', dismissible: false, label: tShared.pelvana.recordTitle },
    ).closed;
  },
};
