/*
 * Wires the shared period PDF flow to this app: each member of the returned object looks up its
 * service only when the flow calls it, so building the object touches no repository. Records,
 * sleep, comments, drink types and measurements are loaded through it, then `buildPdf` turns the
 * gathered input into bytes and `open` shows them.
 */
import type { Registry } from '@kestova/common';
import {
  fetchCustomDrinkTypesForReport,
  PdfL10n,
  PdfPelvanaReportCreator,
  ScreenUtils,
  type ReportPdfInput,
  type ReportsPdfFlow,
} from '@kestova/onyr-shared';
import { T } from '../../core/di/tokens';
import { navigateToPdfView } from '../pdf/ui/routing/pdf-routes';
import { PLV_PDF_FLOW_CONFIG } from '../shell/ui/plv-pdf-file-name';

type Deps = ConstructorParameters<typeof ReportsPdfFlow>[1];

/** Builds the diary report in the app: the registry's PDF context, fonts and keep-awake switch. */
async function buildDiaryReportPdf(input: ReportPdfInput, registry: Registry): Promise<Uint8Array> {
  // A new creator and `PdfL10n` are made for each report, so neither is carried over from one
  // report to the next.
  const creator = new PdfPelvanaReportCreator(registry.get(T.PdfContext), new PdfL10n(), {
    ...input,
    screen: ScreenUtils,
  });
  return (await creator.buildPdf()).save();
}

/** The period PDF flow's sources over the registry's repositories. */
export function reportsPdfFlowDeps(registry: Registry): Deps {
  return {
    logTag: PLV_PDF_FLOW_CONFIG.logTag,
    wakeOffsetMinutes: () => registry.get(T.WakeOffsetController).offset,
    loadRecords: (range) =>
      registry.get(T.UroEventsStorageRepository).getEventsWithMeasurements({ timeRange: range }),
    loadSleep: (range) =>
      registry.get(T.SleepDataStorageRepository).getSleepData(range.start, range.end),
    // Day comments are optional: with no repository registered the flow gets an empty map instead
    // of an error.
    loadDayComments: async (first, last) =>
      registry.isRegistered(T.DayCommentsRepository)
        ? registry.get(T.DayCommentsRepository).getCommentsInRange(first, last)
        : new Map(),
    loadCustomDrinkTypes: () =>
      fetchCustomDrinkTypesForReport(
        registry.getOrNull(T.CustomDrinkTypeStorageRepository) ?? undefined,
      ),
    loadUrineMeasurements: (range) =>
      registry.get(T.MeasurementsStorageRepository).getMeasurements({
        types: new Set(['urineStrip', 'urineStripScan']),
        timeRange: range,
      }),
    // The shipped configuration has no research upload service.
    researchUpload: () => undefined,
    buildPdf: (input) => buildDiaryReportPdf(input, registry),
    fileName: PLV_PDF_FLOW_CONFIG.fileName,
    // Returns without waiting for the viewer, so a navigation failure does not reach the flow.
    open: (fileName, bytes) => {
      void navigateToPdfView(fileName, bytes);
    },
  };
}
