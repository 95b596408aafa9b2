// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { DatabaseFailure, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { RecordingOverlayPresenter } from '../../../global/ui/testing/recording-overlay-presenter';
import { ReportEntry } from '../../../periods/domain/entities/report-entry/report-entry';
import type { ReportKind } from '../../../periods/domain/enums/report-kind';
import { AiReportsListCubit } from './ai-reports-list-cubit';
import { AiReportsListPage } from './ai-reports-list-page';

beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
// The locale outlives the tests that set it, so "en", which the expected texts here rely on, is
// not left behind.
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
// Unmounts the page, so that the `screen` queries of the next test find only what that test
// rendered.
afterEach(() => {
  cleanup();
});

/**
 * All reports cover 3 to 9 March 2025 (month index 2 is March), so unlabelled ones share the title
 * "3 Mar 2025 – 9 Mar 2025" and only the creation date tells them apart.
 */
function report(
  id: number,
  created: Date,
  fields: { kind?: ReportKind; label?: string; orphanedAt?: Date } = {},
): ReportEntry {
  return new ReportEntry({
    id,
    kind: fields.kind ?? 'ai',
    startTime: new Date(2025, 2, 3, 7, 0),
    endTime: new Date(2025, 2, 9, 22, 30),
    dataHash: `h${String(id)}`,
    payload: '{}',
    label: fields.label ?? '',
    createdAt: created,
    orphanedAt: fields.orphanedAt,
  });
}

/** The stored reports, each read and delete counted; a failure can be scripted for either. */
class MemoryReports {
  reads = 0;
  /**
   * Ids are recorded before the scripted failure is looked at, so a failed delete is listed here
   * as well.
   */
  readonly deleted: number[] = [];
  readFailure: Failure | undefined;
  deleteFailure: Failure | undefined;
  /** Holds the next read until the test lets it go. */
  gate: Promise<void> | undefined;

  constructor(public rows: ReportEntry[]) {}

  /**
   * The read is counted at once, then waits at the gate, and only then looks at `readFailure`. A
   * failure set while the read is held therefore still applies to it.
   */
  async getAllByKind(kind: ReportKind): Promise<Result<ReportEntry[], Failure>> {
    this.reads += 1;
    if (this.gate !== undefined) await this.gate;
    if (this.readFailure !== undefined) return err(this.readFailure);
    // Filters by the kind asked for, as the page does no filtering of its own; a PDF report stays
    // out because the cubit asks for 'ai'.
    return ok(this.rows.filter((r) => r.kind === kind));
  }

  deleteById(id: number): Promise<Result<void, Failure>> {
    this.deleted.push(id);
    // Returns before the rows are touched, so the report is still there for the reload that
    // follows.
    if (this.deleteFailure !== undefined) return Promise.resolve(err(this.deleteFailure));
    this.rows = this.rows.filter((r) => r.id !== id);
    return Promise.resolve(ok(undefined));
  }
}

/**
 * Lets pending promise callbacks run inside act, so the state changes they cause are rendered
 * before the next assertion. Ten turns cover the chained awaits of a read or a delete in memory;
 * timers are not waited for.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Renders the page over the given reports and returns what it did to the outside: the dialogs and
 * snacks it asked for and the ids it opened.
 */
async function renderList(reports: MemoryReports) {
  const overlays = new RecordingOverlayPresenter();
  const opened: number[] = [];
  render(
    <AiReportsListPage
      services={{
        reports,
        overlays,
        openReport: (r) => {
          opened.push(r.id);
        },
      }}
    />,
  );
  // The first read starts in an effect on mounting; without this wait the page would still show
  // its spinner.
  await settle();
  return { overlays, opened };
}

/**
 * textContent joins title, date and badge with nothing between them, which is why the expected
 * strings read like "drug12 Mar".
 */
const titles = () => screen.getAllByRole('listitem').map((li) => li.textContent);

describe('AiReportsListPage', () => {
  it('lists only assistant reports, newest first, titled by label or by their dates', async () => {
    const reports = new MemoryReports([
      report(1, new Date(2025, 2, 10, 9, 5)),
      report(2, new Date(2025, 2, 12, 18, 40), { label: 'Week after the new drug' }),
      report(3, new Date(2025, 2, 11, 8, 0), { orphanedAt: new Date(2025, 2, 20) }),
      report(4, new Date(2025, 2, 13, 8, 0), { kind: 'pdf' }),
    ]);
    await renderList(reports);
    expect(screen.getByText('AI Reports')).toBeTruthy();
    // Creation dates decide the order: 12, 11, then 10 March, which is ids 2, 3, 1. Report 4 of 13
    // March would stand first if its kind were not left out.
    expect(titles()).toEqual([
      'Week after the new drug12 Mar 2025, 18:40',
      '3 Mar 2025 – 9 Mar 202511 Mar 2025, 08:00Orphaned',
      '3 Mar 2025 – 9 Mar 202510 Mar 2025, 09:05',
    ]);
    // Only the orphaned one carries the badge.
    expect(screen.getAllByText('Orphaned')).toHaveLength(1);
  });

  it('opens a report and deletes one only after "Delete" in its confirmation', async () => {
    const reports = new MemoryReports([report(7, new Date(2025, 2, 10, 9, 5))]);
    const { overlays, opened } = await renderList(reports);
    fireEvent.click(screen.getByText('3 Mar 2025 – 9 Mar 2025'));
    expect(opened).toEqual([7]);

    const deleteButton = screen.getByRole('button', { name: '3 Mar 2025 – 9 Mar 2025: Delete' });
    fireEvent.click(deleteButton);
    await settle();
    // Each click on the delete button adds one alert, so the three answers below go to indexes 0,
    // 1 and 2: closed without a choice, Cancel, Delete.
    const dismissed = overlays.alerts[0];
    expect(dismissed).toMatchObject({
      title: 'Delete report?',
      message: 'The AI report will be deleted.',
    });
    expect(dismissed?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
    // Closed by a tap outside: nothing is deleted and nothing read again.
    dismissed?.answer();
    await settle();
    fireEvent.click(deleteButton);
    await settle();
    overlays.alerts[1]?.answer('Cancel');
    await settle();
    expect(reports.deleted).toEqual([]);
    // The one read is that of mounting; neither refusal caused another.
    expect(reports.reads).toBe(1);

    fireEvent.click(deleteButton);
    await settle();
    overlays.alerts[2]?.answer('Delete');
    await settle();
    expect(reports.deleted).toEqual([7]);
    // The second read follows the delete and finds no rows, which brings up the empty text.
    expect(reports.reads).toBe(2);
    expect(screen.getByText('No AI reports yet')).toBeTruthy();
    expect(overlays.snacks).toEqual([]);
  });

  it('a failed delete tells the patient and reloads; the report stays', async () => {
    const reports = new MemoryReports([report(7, new Date(2025, 2, 10, 9, 5))]);
    reports.deleteFailure = new DatabaseFailure('locked');
    const { overlays } = await renderList(reports);
    fireEvent.click(screen.getByRole('button', { name: /: Delete$/ }));
    await settle();
    overlays.alerts[0]?.answer('Delete');
    await settle();
    expect(overlays.visibleSnacks.map((s) => s.message)).toEqual(['Failed to delete report']);
    // The list is read again although the delete failed: one read on mounting, one after the
    // attempt.
    expect(reports.reads).toBe(2);
    expect(titles()).toHaveLength(1);
  });

  it('a failed read shows the load error; a later good read shows the list again', async () => {
    const reports = new MemoryReports([
      report(1, new Date(2025, 2, 10, 9, 5)),
      report(2, new Date(2025, 2, 11, 9, 5)),
    ]);
    reports.readFailure = new DatabaseFailure('locked');
    const { overlays } = await renderList(reports);
    expect(screen.getByText('Failed to load AI reports')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();

    // A delete is only reachable from the list: read it, then fail the next read.
    cleanup();
    // Lifted before the second render, so that its first read succeeds and there are tiles to act
    // on.
    reports.readFailure = undefined;
    const again = await renderList(reports);
    // Set only once the list is shown, so it hits the read that follows the delete and not the one
    // of mounting.
    reports.readFailure = new DatabaseFailure('locked');
    const [firstTile] = screen.getAllByRole('listitem');
    if (firstTile === undefined) throw new Error('No report is listed');
    // Searched within one tile because both tiles have a matching button, and getByRole throws
    // when it finds more than one.
    fireEvent.click(within(firstTile).getByRole('button', { name: /Delete/ }));
    await settle();
    again.overlays.alerts[0]?.answer('Delete');
    await settle();
    // The error text takes the place of the list even though the delete itself succeeded and the
    // cubit still holds the earlier reports.
    expect(screen.getByText('Failed to load AI reports')).toBeTruthy();
    expect(overlays.snacks).toEqual([]);
  });
});

describe('AiReportsListCubit', () => {
  it('starts loading, and drops a read that finishes after it was closed', async () => {
    const reports = new MemoryReports([report(1, new Date(2025, 2, 10, 9, 5))]);
    // The promise executor runs at once, so `release` is set before it is called; the type checker
    // cannot see that, hence the `!`.
    let release!: () => void;
    reports.gate = new Promise((resolve) => {
      release = resolve;
    });
    const cubit = new AiReportsListCubit(reports);
    expect(cubit.state).toEqual({ loading: true, failed: false, reports: [] });
    // The read is now held at the gate. Closing the cubit before the release makes load() find
    // isClosed true when it resumes.
    const loading = cubit.load();
    await cubit.close();
    release();
    await loading;
    // Still the initial state, loading included: the read did return a report, but load() left
    // before emitting it.
    expect(cubit.state).toEqual({ loading: true, failed: false, reports: [] });
  });

  it('a failed reload keeps the list it showed', async () => {
    const reports = new MemoryReports([report(1, new Date(2025, 2, 10, 9, 5))]);
    const cubit = new AiReportsListCubit(reports);
    await cubit.load();
    reports.readFailure = new DatabaseFailure('locked');
    await cubit.load();
    expect(cubit.state.failed).toBe(true);
    expect(cubit.state.loading).toBe(false);
    // The failure changes only the flags; the reports come over from the state before.
    expect(cubit.state.reports.map((r) => r.id)).toEqual([1]);
  });
});
