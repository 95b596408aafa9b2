// @vitest-environment jsdom
import { fixedClock, Log, NetworkFailure, parsePreciseDateTime } from '@kestova/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { err, ok } from 'neverthrow';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { RecordingOverlayPresenter } from '../../../global/ui/testing/recording-overlay-presenter';
import { ReportSchemaTooNewFailure } from '../../domain/report/report-failures';
import type { ReportDoctorContent, ReportPeriod } from '../../domain/report/ai-report';
import { AiReportCubit } from './ai-report-cubit';
import { AiReportPage, buildAiReportPdfFileName, type AiReportServices } from './ai-report-page';
import {
  fetchResult,
  patientContent,
  ScriptedReportRepository,
} from './test-support/report-fixtures';

// The tests compare whole English sentences, and the page reads its texts from shared translations
// while it renders, so the locale has to be set before the first render.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
// The locale is shared state outside the components; without this, 'en' would stay in force for
// whatever runs next in the same module context.
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
// Queries on screen search the whole document, so a page left mounted would give the next test
// double matches. The log is emptied because the PDF test expects exactly one error entry.
afterEach(() => {
  cleanup();
  Log.clear();
});

/**
 * Lets pending promise chains finish inside act, so state emitted after a fetch is rendered before
 * the assertions. Ten microtask turns leave room for the chained awaits of repository, cubit and
 * page; timers are not advanced, so work waiting on one would still be pending.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const PDF_LABEL = 'Download PDF for the doctor';
/**
 * Months count from 0, so this is 5 January 2026 in local time. Expected file names are built from
 * its getTime(), which keeps them right in whatever time zone the tests run.
 */
const MADE = new Date(2026, 0, 5, 10, 30);

/**
 * What one call of shareAiReportPdf received, without the view context.
 */
interface Shared {
  readonly doctor: ReportDoctorContent;
  readonly fileName: string;
  readonly period: ReportPeriod;
}

/**
 * Builds the real page and cubit over a scripted repository, replacing only the PDF writer, the
 * clock and the overlays. The services object is made once per harness, so a rerender with it
 * changes nothing but the props a test means to change.
 */
function harness(repo: ScriptedReportRepository, share?: (s: Shared) => Promise<void>) {
  const overlays = new RecordingOverlayPresenter();
  const shared: Shared[] = [];
  const services: AiReportServices = {
    createCubit: (jobId) => new AiReportCubit(jobId, repo),
    shareAiReportPdf: async (_context, doctor, fileName, period) => {
      // Recorded before the optional callback runs, so a call whose callback rejects still counts
      // as made.
      shared.push({ doctor, fileName, period });
      await share?.({ doctor, fileName, period });
    },
    clock: fixedClock(MADE),
    overlays,
  };
  // Returns after the first fetch has been answered, so callers see the settled state and not the
  // loading spinner. The view is handed back for rerendering.
  const show = async (jobId = 'job-1') => {
    const view = render(<AiReportPage jobId={jobId} initialTab="patient" services={services} />);
    await settle();
    return view;
  };
  return { overlays, shared, services, show };
}

/**
 * Gives null when there is no such button, so the same helper serves checks for presence and for
 * absence.
 */
const pdfButton = () => screen.queryByRole('button', { name: PDF_LABEL });

describe('AiReportPage', () => {
  // Columns are job status, extra wire fields, expected text and whether a spinner shows. A failed
  // job with an empty error and one with no error both get the standard notice, while a non-empty
  // error is shown as sent. A status the app does not know gets a notice of its own.
  it.each([
    ['processing', {}, 'The report is being prepared — this can take a few minutes', true],
    ['queued', {}, 'The report is queued for processing', true],
    ['failed', { error: '' }, 'The report could not be generated', false],
    ['failed', {}, 'The report could not be generated', false],
    ['failed', { error: 'Too few records.' }, 'Too few records.', false],
    ['cancelled-by-gateway', {}, "Couldn't determine the report status", false],
  ])(
    'a job %s %j shows "%s" (spinner: %s) and no PDF action',
    async (status, extra, text, spins) => {
      const { show } = harness(ScriptedReportRepository.answering(fetchResult(status, extra)));
      const { container } = await show();
      // The loading view has no status role, so finding one also proves that the fetch was
      // answered.
      expect(screen.getByRole('status').textContent).toContain(text);
      // The spinner in a notice is hidden from the accessibility tree, so it is looked up by
      // element name and not by role.
      expect(container.querySelector('ion-spinner') !== null).toBe(spins);
      expect(pdfButton()).toBeNull();
    },
  );

  it('a too new schema asks for an update; any other failure offers Retry, which loads again', async () => {
    const tooNew = harness(
      new ScriptedReportRepository(() => err(new ReportSchemaTooNewFailure(2))),
    );
    await tooNew.show();
    // An exact match on the whole notice, so the text of a button inside it would fail here too.
    expect(screen.getByRole('status').textContent).toBe(
      'This report was built by a newer version of the service. Update the app to open it.',
    );
    expect(screen.queryByText('Retry')).toBeNull();
    // The first page must go before the second is rendered, or the query for the status role would
    // find two elements.
    cleanup();

    // The script gets the number of the fetch, counted from 1 for each job: the first fails, and
    // the one made by Retry succeeds.
    const repo = new ScriptedReportRepository((_, n) =>
      n === 1 ? err(new NetworkFailure('statusCode=null')) : ok(fetchResult('done')),
    );
    await harness(repo).show();
    expect(screen.getByRole('status').textContent).toContain("Couldn't load the report");
    fireEvent.click(screen.getByText('Retry'));
    await settle();
    expect(repo.fetches).toEqual(['job-1', 'job-1']);
    // The toggle is drawn only in the ready state, so its presence shows that the retry's answer
    // replaced the error notice.
    expect(screen.getByRole('radio', { name: 'For you' })).toBeTruthy();
  });

  it('a finished report toggles between the two versions without loading again', async () => {
    const repo = ScriptedReportRepository.answering(
      fetchResult('done', { patient_report: { title: 'Your diary week' } }),
    );
    await harness(repo).show();
    const patient = screen.getByRole('radio', { name: 'For you' });
    expect(patient.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('Your diary week')).toBeTruthy();
    expect(pdfButton()).not.toBeNull();

    // The tab is plain page state, so switching it must leave the cubit alone; the fetch list at
    // the end of the test proves that.
    fireEvent.click(screen.getByRole('radio', { name: 'For doctor' }));
    const indicators = screen.getByRole('region', { name: 'Key indicators' });
    // textContent joins the elements without separators: the card title, then caption and value
    // three times. The fixture's unrecognised obstruction grade appears as "Could not be
    // determined".
    expect(indicators.textContent).toBe(
      'Key indicatorsFlow curveBell-shapedObstruction gradeCould not be determinedClassificationBorderline',
    );
    expect(screen.getByText('Qmax ≥ 15 ml/s → normal')).toBeTruthy();
    fireEvent.click(patient);
    fireEvent.click(screen.getByRole('radio', { name: 'For doctor' }));
    await settle();
    expect(repo.fetches).toEqual(['job-1']);
  });

  it('a finished report without the doctor part has no PDF action and the fallback title', async () => {
    // A doctor part of the wrong type is read as a missing one, and the report itself still opens.
    // The patient's tab stays usable, while the doctor's shows just the fallback title.
    const result = fetchResult('done', { doctor_report: 'not a map' });
    await harness(ScriptedReportRepository.answering(result)).show();
    expect(pdfButton()).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'For doctor' }));
    expect(screen.getByText('Report for the doctor')).toBeTruthy();
  });

  it('the PDF action hands the doctor part on under its dated name; a failure shows the snack', async () => {
    // The writer rejects, so this one run covers the hand-over, the double tap, the log entry and
    // the snack.
    const h = harness(ScriptedReportRepository.answering(fetchResult('done')), () =>
      Promise.reject(new Error('font missing')),
    );
    await h.show();
    // A second tap while the first document is being written makes no second one.
    fireEvent.click(pdfButton() as HTMLElement);
    fireEvent.click(pdfButton() as HTMLElement);
    await settle();
    // One entry for two taps. The period 20 to 26 December 2025 gives 20_12_2025-26_12_2025,
    // placed after the epoch milliseconds of the fixed clock.
    expect(h.shared.map((s) => s.fileName)).toEqual([
      `ai_report_${String(MADE.getTime())}_20_12_2025-26_12_2025.pdf`,
    ]);
    expect(h.shared[0]?.doctor.narrative.title).toBe('Voiding diary analysis');
    expect(h.overlays.visibleSnacks.map((s) => [s.style, s.message])).toEqual([
      ['failure', "Couldn't create the PDF"],
    ]);
    // The page puts the stack on the lines after its own text, so only the first line of the
    // logged message is stable enough to compare.
    const logged = Log.entries().filter((e) => e.level === 'error');
    expect(logged.map((e) => e.message.split(' | ')[1]?.split('\n')[0])).toEqual([
      'AI report PDF generation failed',
    ]);
    // The page stays as it was.
    expect(pdfButton()).not.toBeNull();
  });

  it('a page opened for another job shows that job', async () => {
    // Answers by job: only job-2 is finished, so its title can appear only if the page really
    // changed jobs.
    const repo = new ScriptedReportRepository((jobId) =>
      ok(
        jobId === 'job-2'
          ? fetchResult('done', { patient_report: { title: 'Second week' } })
          : fetchResult('processing'),
      ),
    );
    const h = harness(repo);
    const view = await h.show('job-1');
    expect(screen.getByRole('status').textContent).toContain('being prepared');
    // The component stays mounted and only jobId differs. That change alone must bring a new
    // cubit, whose own first load then runs.
    view.rerender(<AiReportPage jobId="job-2" initialTab="patient" services={h.services} />);
    await settle();
    expect(screen.getByText('Second week')).toBeTruthy();
    expect(repo.fetches).toEqual(['job-1', 'job-2']);
  });
});

describe('the PDF file name', () => {
  const period = (start: string, end: string): ReportPeriod => ({
    start: parsePreciseDateTime(start),
    end: parsePreciseDateTime(end),
  });

  // The first row has times of day and the second only dates; the name uses the day in both cases.
  // Days and months keep their leading zeros, as in 01_03_2025.
  it.each([
    ['2025-12-20T07:10:00', '2025-12-26T21:40:00', '_20_12_2025-26_12_2025.pdf'],
    ['2025-03-01', '2025-03-14', '_01_03_2025-14_03_2025.pdf'],
  ])('%s to %s ends in %s', (start, end, tail) => {
    const name = buildAiReportPdfFileName(period(start, end), MADE);
    expect(name).toBe(`ai_report_${String(MADE.getTime())}${tail}`);
  });
});

describe('the report views', () => {
  it('a patient part without lists or findings shows only its title, greeting and overview', async () => {
    const content = patientContent({
      key_metrics: [],
      main_findings: '',
      positive_aspects: [],
      discuss_with_doctor: [],
      disclaimer: '',
    });
    // Just three keys are sent, so the lists and remaining texts are absent from the wire object,
    // not merely empty. The view must treat both alike and draw no card for them.
    const result = fetchResult('done', {
      patient_report: {
        title: content.title,
        greeting: content.greeting,
        study_overview: content.studyOverview,
      },
    });
    const { container } = await harness(ScriptedReportRepository.answering(result)).show();
    // Direct children only, so an extra section card would show up as a fourth entry.
    const list = container.querySelector('.kv-ai-report__list');
    expect([...(list?.children ?? [])].map((c) => c.textContent)).toEqual([
      'Your diary week',
      'Hello!',
      'You kept your diary for seven days.',
    ]);
  });

  it('empty titles fall back; metrics show their range only when given, dotted by status', async () => {
    const metric = (name: string, status: string, range: string) => ({
      name,
      value: '1',
      normal_range: range,
      status,
      explanation: '',
    });
    // Both parts replace the fixture's own completely. The doctor part therefore has neither flow
    // nor diagnosis data, which is what leaves its indicators undetermined further down.
    const result = fetchResult('done', {
      patient_report: {
        title: '',
        key_metrics: [
          metric('Voids', 'normal', '4–8'),
          metric('Nights', 'consult_doctor', ''),
          metric('Leaks', 'rare', ''),
        ],
      },
      doctor_report: { narrative: { title: '' } },
    });
    const { container } = await harness(ScriptedReportRepository.answering(result)).show();
    expect(screen.getByText('Your report')).toBeTruthy();
    const tiles = [...container.querySelectorAll('.kv-ai-report-metric')];
    // The range and its brackets appear only for the metric that has one. The status 'rare' is not
    // a known one and comes out as 'attention'.
    expect(tiles.map((t) => [t.textContent, t.getAttribute('data-status')])).toEqual([
      ['Voids: 1 (4–8)', 'normal'],
      ['Nights: 1', 'consultDoctor'],
      ['Leaks: 1', 'attention'],
    ]);
    // The class suffix is shorter than the status name: 'consultDoctor' is drawn with '--consult'.
    expect(tiles[1]?.querySelector('.kv-ai-report-metric__dot--consult')).not.toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'For doctor' }));
    expect(screen.getByText('Report for the doctor')).toBeTruthy();
    // Shown even when nothing could be determined.
    expect(screen.getByRole('region', { name: 'Key indicators' }).textContent).toContain(
      'Flow curveCould not be determined',
    );
  });
});
