import { refetchableImport, type Registry } from '@kestova/common';
import {
  SaveUroEventsParams,
  UroEvent,
  type PadTestDialogView,
  type RecordEntryEnvironment,
  type SaveUroEventsFn,
  type ViewContext,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { navigatorKey } from '../../app/ui/routing/navigation-service';
import { fetchWhenIdle } from '../../app/ui/routing/route-page-module';
import { AppRoutes } from '../../app/ui/routing/route-table';

/** The record dialogs' code, fetched when a dialog first opens (again after a failed fetch). */
export const recordDialogViews = refetchableImport(
  () => import('./record-dialog-views'),
  'CreateUrinationEvent',
);
fetchWhenIdle(() => recordDialogViews().then(() => undefined));

/** The registry's save use case as the dialogs call it. */
export function saveUroEventsFrom(registry: Registry): SaveUroEventsFn {
  return (events) => {
    return registry.get(T.SaveUroEvents).call(new SaveUroEventsParams(events));
  };
}

/** The diary day's start as the dialogs read it: the registered wake offset, in minutes. */
export function wakeOffsetFrom(registry: Registry): () => number {
  return () => registry.get(T.WakeOffsetController).offset;
}

/** The pot scan through its route: a urination record, or none when the patient left it. */
export async function potScanThroughRoute(): Promise<UroEvent | undefined> {
  // The route's page closes with the confirmed record; a page left another way gives none.
  const result = await navigatorKey.current.push(AppRoutes.PotScanRoute);
  return result instanceof UroEvent ? result : undefined;
}

export interface RecordEntryOptions {
  readonly time?: Date;
  readonly registry: Registry;
  /** Replaces the pot scan route (the demo's scripted result). */
  readonly potScan?: () => Promise<UroEvent | undefined>;
  /** Replaces the registry's save use case (the demo's scripted stores). */
  readonly saveUroEvents?: SaveUroEventsFn;
}

function environment(
  registry: Registry,
  options: RecordEntryOptions,
): Partial<RecordEntryEnvironment> {
  return {
    wakeOffset: wakeOffsetFrom(registry),
    potScan: options.potScan ?? potScanThroughRoute,
  };
}

/** Opens the urination dialog over the app's services; resolves with the saved record. */
export async function openUrinationDialog(
  context: ViewContext,
  options: RecordEntryOptions,
): Promise<UroEvent | undefined> {
  const { registry } = options;
  const { CreateUrinationEvent } = await recordDialogViews();
  return CreateUrinationEvent.show(context, {
    ...(options.time !== undefined ? { time: options.time } : {}),
    saveUroEvents: options.saveUroEvents ?? saveUroEventsFrom(registry),
    environment: environment(registry, options),
  });
}

/** Opens the catheter dialog over the app's services; resolves with the saved record. */
export async function openCatheterDialog(
  context: ViewContext,
  options: RecordEntryOptions,
): Promise<UroEvent | undefined> {
  const { registry } = options;
  const { CreateCatheterEvent } = await recordDialogViews();
  return CreateCatheterEvent.show(context, {
    ...(options.time !== undefined ? { time: options.time } : {}),
    saveUroEvents: options.saveUroEvents ?? saveUroEventsFrom(registry),
    environment: environment(registry, options),
  });
}

export interface IncontinenceEntryOptions extends RecordEntryOptions {
  /** The pad test view; the app's own unless a test gives one. */
  readonly padTest?: PadTestDialogView | undefined;
}

/** Opens the incontinence dialog (with its pad test mode) over the app's services. */
export async function openIncontinenceDialog(
  context: ViewContext,
  options: IncontinenceEntryOptions,
): Promise<UroEvent | undefined> {
  const { registry } = options;
  const { CreateIncontinenceEvent, PadTestDialogOfApp } = await recordDialogViews();
  return CreateIncontinenceEvent.show(context, {
    ...(options.time !== undefined ? { time: options.time } : {}),
    saveUroEvents: options.saveUroEvents ?? saveUroEventsFrom(registry),
    environment: { wakeOffset: wakeOffsetFrom(registry) },
    padTest: options.padTest ?? PadTestDialogOfApp,
  });
}
