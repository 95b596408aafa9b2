/*
 * Draws the day-start row and carries its two ways of changing the wake offset. A tap seeds the
 * dialog from the controller and hands the answer to applyWakeOffsetResult, while the trailing
 * button clears the offset directly. Neither path sets the row's own state: the new value comes
 * back through the controller's changes stream, which redraws the subtitle. Both paths run through
 * one guard that logs a failure and shows it as a snack.
 */
import { IonIcon } from '@ionic/react';
import { moonOutline, refreshOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { Log } from '@kestova/common';
import { useTranslations } from '../../../../localization/react/translation-provider';
import type { SharedTranslations } from '../../../../localization/shared/shared-translations';
import { useViewContext, type ViewContext } from '../../../global/ui/view-context';
import { showWakeOffsetDialog } from '../../../day-start/ui/wake-offset/wake-offset-dialog';
import { formatClockMinutes } from '../../../day-start/ui/wake-offset/timeline-painter';
import { MoreActionRow } from '../../../global/ui/widgets/more-rows';
import { failureOf, failureText } from '../../../global/utils/failure-text';

/** What the tile needs of the wake offset's one holder. */
export interface WakeOffsetTileController {
  /**
   * Signed minutes around midnight: 0 is the plain calendar day, above 0 reads as a wake time,
   * below 0 as a bedtime on the evening before.
   */
  readonly offset: number;
  readonly changes: Observable<number>;
  setOffset(signedMinutes: number): Promise<void>;
  clear(): Promise<void>;
}

export type WakeOffsetDialogOpener = (
  context: ViewContext,
  options: { seedOffset: number },
) => Promise<number | undefined>;

export function wakeOffsetSubtitle(t: SharedTranslations, offset: number): string {
  const d = t.pelvana.dayStart;
  if (offset > 0) return d.tileSubtitleWake({ time: formatClockMinutes(offset) });
  // A negative offset counts back from midnight, so the 1440 minutes of a day are added to get a
  // clock time: -90 becomes 1350, half past ten in the evening.
  if (offset < 0) return d.tileSubtitleBedtime({ time: formatClockMinutes(offset + 1440) });
  return `${d.calendarDay} • 0:00`;
}

/** Hands a dialog result to the controller: none keeps, 0 clears, any other value is stored. */
export async function applyWakeOffsetResult(
  controller: WakeOffsetTileController,
  result: number | undefined,
): Promise<void> {
  if (result === undefined) return;
  if (result === 0) await controller.clear();
  else await controller.setOffset(result);
}

/** The day-start row: how the diary day is set now; a tap opens the day-start dialog. */
export function WakeOffsetTile({
  controller,
  openDialog = showWakeOffsetDialog,
}: {
  controller: WakeOffsetTileController;
  openDialog?: WakeOffsetDialogOpener;
}) {
  const t = useTranslations();
  const context = useViewContext();
  const [offset, setOffset] = useState(controller.offset);
  useEffect(() => {
    // useState takes its argument on the first render only, so a replaced controller, or a change
    // made between render and subscription, would leave an old value on the row without this
    // second read.
    setOffset(controller.offset);
    const sub = controller.changes.subscribe(setOffset);
    return () => {
      sub.unsubscribe();
    };
  }, [controller]);
  // The tap handlers do not wait for the promise, so a rejection has to be caught here or it would
  // go unhandled and the user would see nothing.
  const guarded = (run: () => Promise<void>) => {
    run().catch((error: unknown) => {
      Log.w(error, { message: '[Shared][WakeOffsetTile] change failed' });
      context.overlays.showSnack({ message: failureText(failureOf(error), t), style: 'failure' });
    });
  };
  return (
    <MoreActionRow
      icon={<IonIcon aria-hidden="true" icon={moonOutline} />}
      title={t.pelvana.dayStart.title}
      subtitle={wakeOffsetSubtitle(t, offset)}
      onTap={() => {
        guarded(async () => {
          const result = await openDialog(context, { seedOffset: controller.offset });
          await applyWakeOffsetResult(controller, result);
        });
      }}
      {...(offset !== 0
        ? {
            trailing: (
              <button
                type="button"
                className="kv-more-icon-button"
                title={t.pelvana.dayStart.resetToDefault}
                aria-label={t.pelvana.dayStart.resetToDefault}
                onClick={() => {
                  guarded(() => controller.clear());
                }}
              >
                <IonIcon aria-hidden="true" icon={refreshOutline} />
              </button>
            ),
          }
        : {})}
    />
  );
}
