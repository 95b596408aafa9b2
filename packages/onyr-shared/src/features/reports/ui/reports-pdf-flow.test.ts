// @vitest-environment jsdom
import { DatabaseFailure, Log } from '@kestova/common';
import { act, cleanup, render, screen } from '@testing-library/react';
import { err, ok } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createViewContext } from '../../global/ui/view-context';
import { RecordingOverlayPresenter } from '../../global/ui/testing/recording-overlay-presenter';
import { ObservationPeriod } from '../../periods/domain/observation-period';
import { PeriodAggregations } from '../../periods/domain/period-aggregations';
import { PeriodDailySeries } from '../../periods/domain/period-daily-series';
import { at, urination, uroflowmetry } from '../../diary/domain/test-support/diary-fixtures';
import { storedUroflowmetry } from '../../pdf/testing/diary-report-fixtures';
import { ReportsPeriodEntry } from '../domain/reports-period-entry';
import type { ResearchPackage } from '../domain/research-upload-repository';
import type { TimeRange } from '../../diary/domain/entities/time-range';
import {
  buildReportTimeRange,
  ReportsPdfFlow,
  type ReportPdfInput,
  type ReportsPdfFlowDeps,
} from './reports-pdf-flow';

/**
 * Drives the period PDF flow with in-memory sources and an overlay presenter that records alerts,
 * dialogs and snacks instead of drawing them. The harness leaves each PDF build pending, so a test
 * can start a request, answer the confirm alert, look at the progress dialog, then release the
 * build and await the run. Sources that a test passes in replace the defaults, which is how read
 * failures, a failing build and a research upload are set up. The hook tests also read the shared
 * log, so they clear it first.
 */
const first = urination(at(3, 3, 8), 200);
const records = [first, urination(at(3, 9, 18), 300)];
/**
 * The period ends exactly on its last record, so a range that stopped at the period's end without
 * the extra second would leave that record out.
 */
const period = new ObservationPeriod(at(3, 3, 8), at(3, 9, 18), records);
const entry = new ReportsPeriodEntry({
  period,
  stats: PeriodAggregations.compute(period, 0),
  isActive: false,
  isResumable: false,
  uroflowEvents: [],
  dailySeries: PeriodDailySeries.compute(period, 0),
  sleepWindows: [],
  periodRecords: [],
  customDrinkTypes: [],
});

function harness(overrides: Partial<ReportsPdfFlowDeps> = {}) {
  const overlays = new RecordingOverlayPresenter();
  const built: ReportPdfInput[] = [];
  const opened: string[] = [];
  // Does nothing until a build starts, so releasing too early leaves the run pending. Each build
  // replaces it, and only the latest one can be finished.
  let release: () => void = () => undefined;
  const flow = new ReportsPdfFlow(createViewContext({ overlays }), {
    logTag: '[Test]',
    // With no offset a diary day is a calendar day, which the whole-day range expected further
    // down relies on.
    wakeOffsetMinutes: () => 0,
    // One record of each kind the flow must tell apart: no uroflowmetry, a uroflowmetry with
    // measurement 4, and a uroflowmetry without a measurement. Only the second adds to the
    // report's measurements.
    loadRecords: () =>
      Promise.resolve(
        ok([
          { event: first, measurement: undefined },
          {
            event: uroflowmetry(at(3, 5, 9), 200, { measureId: 4 }),
            measurement: storedUroflowmetry(4, at(3, 5, 9)),
          },
          { event: uroflowmetry(at(3, 5, 10), 200), measurement: undefined },
        ]),
      ),
    loadSleep: () => Promise.resolve(ok([])),
    loadDayComments: () => Promise.resolve(new Map([[at(3, 4).getTime(), 'tired']])),
    loadCustomDrinkTypes: () => Promise.resolve([]),
    loadUrineMeasurements: () => Promise.resolve(ok([])),
    researchUpload: () => undefined,
    // Stays unresolved until release is called, which holds the flow in its building state for as
    // long as a test needs.
    buildPdf: (input) => {
      built.push(input);
      return new Promise((resolve) => {
        release = () => {
          resolve(new Uint8Array([1]));
        };
      });
    },
    fileName: () => 'report.pdf',
    open: (name) => {
      opened.push(name);
    },
    ...overrides,
  });
  // Dismissed overlays stay in the recorder's list, so only the open ones are counted. Alerts are
  // kept in a list of their own.
  const progress = () => overlays.overlays.filter((o) => !o.dismissed);
  return {
    overlays,
    flow,
    built,
    opened,
    progress,
    // Looks the variable up at the time of the call; handing out its value here would give tests
    // the initial function that does nothing.
    release: () => {
      release();
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so work nobody awaits can finish
 * first.
 */
const settle = () =>
  new Promise((r) => {
    setTimeout(r, 0);
  });

describe('period PDF flow', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    cleanup();
  });

  it('tells the days done of the days in all in its progress dialog', async () => {
    const h = harness();
    // Not awaited here: the run cannot end before the alert is answered and the build released.
    const run = h.flow.generateAndOpenReportPdf(entry);
    h.overlays.alerts[0]?.answer('Создать');
    // The flow awaits records, sleep, comments and drink types before it builds, so the input
    // arrives some turns after the answer.
    await vi.waitFor(() => {
      expect(h.built).toHaveLength(1);
    });
    // The presenter only records the view, so the test mounts it to read its text.
    render(h.progress()[0]?.view);
    expect(screen.getByText('Создание отчёта...')).toBeTruthy();
    expect(screen.queryByText(/Готово дней/)).toBeNull();
    // The callback changes state that the mounted dialog listens to, so act is needed for the new
    // text to be in the DOM.
    act(() => {
      h.built[0]?.onProgress?.(3, 21);
    });
    expect(screen.getByText('Готово дней: 3 из 21')).toBeTruthy();
    act(() => {
      h.built[0]?.onProgress?.(4, 21);
    });
    expect(screen.getByText('Готово дней: 4 из 21')).toBeTruthy();
    h.release();
    await run;
    expect(h.progress()).toHaveLength(0);
  });

  it('confirms, shows progress while building, opens the PDF and ignores taps meanwhile', async () => {
    const h = harness();
    // The flow marks itself busy before it opens the alert, so the second request returns at once
    // and can be awaited while the first is still open.
    const run = h.flow.generateAndOpenReportPdf(entry);
    // A second tap while the confirm dialog is open does nothing.
    await h.flow.generateAndOpenReportPdf(entry);
    expect(h.overlays.alerts).toHaveLength(1);
    expect(h.overlays.alerts[0]?.title).toBe('Создать PDF-отчёт?');
    h.overlays.alerts[0]?.answer('Создать');
    await vi.waitFor(() => {
      expect(h.built).toHaveLength(1);
    });
    expect(h.progress()).toHaveLength(1);
    await h.flow.generateAndOpenReportPdf(entry);
    expect(h.overlays.alerts).toHaveLength(1);
    h.release();
    await run;
    expect(h.opened).toEqual(['report.pdf']);
    expect(h.progress()).toHaveLength(0);
    const [input] = h.built;
    if (input === undefined) throw new Error('nothing built');
    // The last record's second is inside the half-open range.
    expect(input.dateRange).toEqual(buildReportTimeRange(period));
    expect(input.dateRange.end).toEqual(new Date(at(3, 9, 18).getTime() + 1000));
    // Only a uroflowmetry record's bonded measurement is a uroflowmetry of the report.
    expect(input.uroflowmetryMeasurements.map((m) => m.id)).toEqual([4]);
    expect(input.dayComments.get(at(3, 4).getTime())).toBe('tired');
    expect(h.flow.isGeneratingPdf).toBe(false);
  });

  it('leaves no progress dialog after Cancel and takes the next request at once', async () => {
    const h = harness();
    const run = h.flow.generateAndOpenReportPdf(entry);
    // The dialog is presented only after a confirmed answer, so the list stays empty rather than
    // holding a dismissed entry.
    h.overlays.alerts[0]?.answer('Отмена');
    await run;
    expect(h.overlays.overlays).toHaveLength(0);
    expect(h.built).toHaveLength(0);
    void h.flow.generateAndOpenReportPdf(entry);
    expect(h.overlays.alerts).toHaveLength(2);
    // An answer that names no button counts as a refusal. Were it taken as Create, the build would
    // stay pending and the flow would remain busy.
    h.overlays.alerts[1]?.answer();
    await settle();
    expect(h.flow.isGeneratingPdf).toBe(false);
  });

  // The two failures take different ways to the same handler: a rejected build throws by itself,
  // while an error result is turned into a throw when its value is taken.
  it.each([
    ['the build throws', { buildPdf: () => Promise.reject(new Error('capture failed')) }],
    [
      'the records cannot be read',
      { loadRecords: () => Promise.resolve(err(new DatabaseFailure('read'))) },
    ],
  ] as const)(
    'logs once, tells the patient and accepts a new request when %s',
    async (_, overrides) => {
      const errors = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
      const h = harness(overrides);
      // The alert answers itself and neither case reaches a pending build, so the run can be
      // awaited directly.
      h.overlays.autoAnswer = 'Создать';
      await h.flow.generateAndOpenReportPdf(entry);
      const failed = errors.mock.calls.filter(([, o]) =>
        String(o?.message).startsWith('PDF generation failed\n'),
      );
      expect(failed).toHaveLength(1);
      expect(h.progress()).toHaveLength(0);
      expect(h.opened).toEqual([]);
      expect(h.overlays.visibleSnacks).toHaveLength(1);
      expect(h.flow.isGeneratingPdf).toBe(false);
      // Cancelling ends the second run at its alert; that the alert appeared at all proves the
      // flow is free again.
      h.overlays.autoAnswer = 'Отмена';
      await h.flow.generateAndOpenReportPdf(entry);
      expect(h.overlays.alerts).toHaveLength(2);
    },
  );

  describe('the research upload hook', () => {
    const HOOK = '[Shared][ReportsPdfFlow][BLOCK_RESEARCH_UPLOAD_HOOK] branch=unregistered';
    const hookLines = () => Log.entries().filter((e) => e.message.endsWith(HOOK));

    /** The ranges each source was asked for. */
    function sources() {
      const urine: TimeRange[] = [];
      const sleep: TimeRange[] = [];
      return {
        urine,
        sleep,
        overrides: {
          loadUrineMeasurements: (range: TimeRange) => {
            urine.push(range);
            return Promise.resolve(ok([storedUroflowmetry(9, at(3, 4, 9))]));
          },
          loadSleep: (range: TimeRange) => {
            sleep.push(range);
            return Promise.resolve(ok([]));
          },
        },
      };
    }

    async function run(h: ReturnType<typeof harness>) {
      h.overlays.autoAnswer = 'Создать';
      const done = h.flow.generateAndOpenReportPdf(entry);
      await vi.waitFor(() => {
        // A finished run has opened one file, so this run's build is the next in the count: 0 + 1
        // for the first run, 1 + 1 for the second. Releasing before that would only touch an
        // earlier build.
        expect(h.built).toHaveLength(h.opened.length + 1);
      });
      h.release();
      await done;
      // The report does not wait for the upload, so its outcome needs time to arrive before the
      // checks.
      await settle();
    }

    it('with no upload registered logs its line once per run and fetches nothing for it', async () => {
      Log.clear();
      const s = sources();
      const h = harness(s.overrides);
      await run(h);
      expect(hookLines()).toHaveLength(1);
      await run(h);
      expect(hookLines()).toHaveLength(2);
      expect(hookLines()[0]?.level).toBe('debug');
      expect(s.urine).toEqual([]);
      // Sleep is read for the report's own range only.
      expect(s.sleep).toEqual([buildReportTimeRange(period), buildReportTimeRange(period)]);
      expect(h.opened).toEqual(['report.pdf', 'report.pdf']);
    });

    it('hands a registered upload the whole diary days, and its failure leaves the report alone', async () => {
      Log.clear();
      const s = sources();
      const handed: ResearchPackage[] = [];
      const h = harness({
        ...s.overrides,
        researchUpload: () => ({
          submitResearchPackage: (data) => {
            handed.push(data);
            return Promise.reject(new Error('upload refused'));
          },
        }),
      });
      await run(h);
      // The period runs from 08:00 on the 3rd to 18:00 on the 9th; whole days widen that to
      // midnight on the 3rd up to midnight on the 10th.
      const days = { start: at(3, 3), end: at(3, 10) };
      expect(s.urine).toEqual([days]);
      // Sleep is loaded twice, for the report's range and for the whole days, so the list holds
      // more than this one.
      expect(s.sleep).toContainEqual(days);
      expect(handed).toHaveLength(1);
      expect(handed[0]?.urineMeasurements.map((m) => m.id)).toEqual([9]);
      expect(handed[0]?.records).toHaveLength(3);
      expect(handed[0]?.dayComments.get(at(3, 4).getTime())).toBe('tired');
      expect(hookLines()).toHaveLength(0);
      expect(h.opened).toEqual(['report.pdf']);
      expect(h.overlays.visibleSnacks).toHaveLength(0);
    });
  });
});
