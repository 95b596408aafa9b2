import { DatabaseFailure, fixedClock } from '@kestova/common';
import {
  AiFeatureSwitch,
  createViewContext,
  HeldReportSessionRegistry,
  L10nUtils,
  PatientProfile,
  ReportLaunchFlow,
  ReportStateResolver,
  UroEvent,
  UrinationEventMeta,
  type ReportLaunchFlowDeps,
} from '@kestova/onyr-shared';
import {
  marchWeekRecords,
  periodEntryOf,
  RecordingOverlayPresenter,
} from '@kestova/onyr-shared/testing';
import { err, ok } from 'neverthrow';
import type { ReactElement } from 'react';
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { T } from '../../core/di/tokens';
import { DriftAiChatHistorySource } from '../../core/di/ai/drift-ai-chat-history-source';
import { createMemoryDatabase } from '../../infrastructure/database/testing/memory-database';
import { startAiGatewayStack, type AiGatewayStack } from '../ai/testing/ai-gateway-stack';
import { ReportsDaoImpl } from '../periods/data/reports-dao-impl';
import { ReportsRepositoryImpl } from '../periods/data/reports-repository-impl';

/**
 * Months count from zero, so at(10, 12) is noon on 10 March 2025.
 */
const at = (day: number, hour: number) => new Date(2025, 2, day, hour, 0, 0);
const records = marchWeekRecords();
const entry = periodEntryOf(records);
const period = entry.period;
const profile = new PatientProfile({
  sex: 'female',
  birthDate: new Date(1970, 4, 2),
  generalNote: '',
  historySummary: '',
  updatedAt: at(1, 9),
});

interface DialogProps {
  onCreate(): void;
  onLeave(): void;
}

/** The confirm dialog's own actions; the Reports tab's view tests press them on screen. */
function dialogOf(overlays: RecordingOverlayPresenter): DialogProps {
  const shown = overlays.overlays.filter((o) => !o.dismissed);
  expect(shown).toHaveLength(1);
  return (shown[0]?.view as ReactElement<DialogProps>).props;
}

/**
 * Replaced by each registeredStack call and closed after each test, so a test must not set up a
 * second stack while the first is open.
 */
let stack: AiGatewayStack;

async function registeredStack(gatewayBaseUrl?: string) {
  stack = await startAiGatewayStack(gatewayBaseUrl === undefined ? {} : { gatewayBaseUrl });
  const { db } = createMemoryDatabase();
  const reports = new ReportsRepositoryImpl(new ReportsDaoImpl(db), fixedClock(at(10, 12)));
  const history = new DriftAiChatHistorySource(db, fixedClock(at(10, 12)));
  const held = new HeldReportSessionRegistry(fixedClock(at(10, 12)));
  stack.registry.registerSingleton(T.ReportsRepository, reports);
  stack.registry.registerSingleton(T.HeldReportSessionRegistry, held);
  stack.registry.registerSingleton(T.AiChatHistorySource, history);
  // Only a setup with no address argument registers a device and submits consent through the use
  // case; the others just store the consent choice.
  if (gatewayBaseUrl === undefined) {
    const registered = await stack.registry.get(T.DeviceRegistrationRepository).register({
      appId: 'pelvana_app',
      platform: 'android',
      installationId: '1b4e28ba-2fa1-4d2b-883f-0016d3cca427',
    });
    expect(registered.isOk()).toBe(true);
  }
  if (gatewayBaseUrl === undefined) {
    await stack.registry
      .get(T.SubmitAiConsent)
      .call({ consentVersion: '2025-01', accepted: true, acceptedAt: at(1, 9) });
  } else {
    // Nothing can be submitted without a gateway: the choice is only stored.
    await stack.registry
      .get(T.SimpleStorageProviderAiConsentProvider)
      .recordConsent(true, '2025-01');
  }
  // Empties the request log after setup, so the checks on requests see just what the launch itself
  // sends.
  stack.gateway.control('clear-requests', {});

  const overlays = new RecordingOverlayPresenter();
  // Records navigation instead of performing it: job ids for opened reports, and session id with
  // title for opened threads.
  const opened = { reports: [] as string[], threads: [] as [string, string][] };
  // The overrides are spread last, so a test can replace a single dependency, such as loadRecords,
  // and keep the rest.
  const deps = (overrides: Partial<ReportLaunchFlowDeps> = {}): ReportLaunchFlowDeps => ({
    wakeOffsetMinutes: () => 0,
    loadRecords: () =>
      Promise.resolve(ok(records.map((event) => ({ event, measurement: undefined })))),
    loadSleep: () => Promise.resolve(ok([])),
    loadDayComments: () => Promise.resolve(new Map()),
    loadCustomDrinkTypes: () => Promise.resolve([]),
    loadUrineMeasurements: () => Promise.resolve(ok([])),
    loadProfile: () => Promise.resolve(profile),
    appVersion: () => Promise.resolve({ versionName: '1.4.0', buildNumber: '140' }),
    // Consent comes from the stack's registry, where setup recorded it, while the feature switch
    // and the profile are fixed. The entry conditions are therefore met without the consent dialog
    // or the profile page.
    entryServices: () => ({
      featureSwitch: new AiFeatureSwitch(true),
      consentProvider: stack.registry.get(T.AiConsentProvider),
      profileRepository: { getProfile: () => Promise.resolve(ok(profile)) },
    }),
    showConsentDialog: () => Promise.resolve(),
    pushProfilePage: () => Promise.resolve(false),
    reports: stack.registry.get(T.AiReportRepository),
    chatHistory: () => history,
    openReport: (jobId) => opened.reports.push(jobId),
    openChatThread: (sessionId, title) => opened.threads.push([sessionId, title]),
    now: () => at(10, 12),
    ...overrides,
  });
  const flowOf = (overrides?: Partial<ReportLaunchFlowDeps>) =>
    new ReportLaunchFlow(createViewContext({ overlays }), deps(overrides));
  const launchRequests = () =>
    stack.gateway.requests.filter((r) => r.method === 'POST' && r.path === '/v1/reports');
  // Takes the first list the history stream emits, which is a snapshot and does not wait for later
  // messages.
  const messages = async (sessionId: string) =>
    (await firstValueFrom(history.watchMessages(sessionId)))._unsafeUnwrap();
  return { reports, held, overlays, opened, flowOf, launchRequests, messages };
}

/** Runs a launch up to its confirmation, presses "Create" and waits for the flow to end. */
async function launchOnce(flow: ReportLaunchFlow, overlays: RecordingOverlayPresenter) {
  // Not awaited yet: the flow stops at its confirm dialog, so awaiting it here would block before
  // "Create" could be pressed.
  const run = flow.launchAiReport(entry);
  await vi.waitFor(() => {
    expect(overlays.overlays.filter((o) => !o.dismissed)).toHaveLength(1);
  });
  dialogOf(overlays).onCreate();
  await run;
}

// The expected messages below are English, so the shared locale is set before the tests and
// switched to Russian after them.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});
afterEach(() => stack.close());

describe('assistant report launch against the local gateway', () => {
  let h: Awaited<ReturnType<typeof registeredStack>>;
  beforeEach(async () => {
    h = await registeredStack();
  });

  it('opens the thread of a new job, then answers an unchanged diary from the phone', async () => {
    const flow = h.flowOf();
    await launchOnce(flow, h.overlays);
    expect(h.launchRequests()).toHaveLength(1);
    const sent = h.launchRequests()[0]?.bodyText ?? '';
    // The start is the period's local time, written without a zone. The birth date built with
    // month index 4 is sent as May.
    expect(sent).toContain('"start":"2025-03-03T08:00:00.000"');
    expect(sent).toContain('"birth_date":"1970-05-02"');
    expect(h.opened.threads).toEqual([['report-session-1', 'Report 03.03.2025–09.03.2025']]);
    expect(h.overlays.snacks.map((s) => s.message)).toEqual([
      'The report will usually be ready in about 2 min',
    ]);
    const request = await h.messages('report-session-1');
    // The thread holds a single delivered user message, the request itself, as no reply has come
    // yet.
    expect(request.map((m) => [m.role, m.deliveryState])).toEqual([['user', 'delivered']]);
    expect(h.held.heldSessions.map((s) => [s.sessionId, s.jobId])).toEqual([
      ['report-session-1', 'job-1'],
    ]);

    // The job finishes: its report is kept on the phone under the period's records.
    const repository = stack.registry.get(T.AiReportRepository);
    // The first fetch's answer is not checked; the second must report the job as done, and the
    // kept row is read after that.
    await repository.fetchReport('job-1');
    expect((await repository.fetchReport('job-1'))._unsafeUnwrap().status).toBe('done');
    const [row] = (await h.reports.getAllByKind('ai'))._unsafeUnwrap();
    if (row === undefined) throw new Error('No report was kept');
    expect(row.startTime).toEqual(period.start);
    // The period reads it fresh until a record of its range changes.
    expect(ReportStateResolver.classify(row, records)).toBe('fresh');
    const [first, ...rest] = records;
    if (first === undefined) throw new Error('No records');
    // Uses the first record's time, so the change to stale comes from the record's content and not
    // from a shift in the range.
    const changed = UroEvent.of({
      time: first.time,
      dbInsertionTime: first.time,
      isSleep: false,
      meta: new UrinationEventMeta({ volume: 210, urgeLevel: 'unknown', painLevel: 'unknown' }),
    });
    expect(ReportStateResolver.classify(row, [changed, ...rest])).toBe('stale');
    // Frees the first launch's session, so the empty list at the end shows that the repeat launch
    // held none.
    h.held.release('report-session-1');

    stack.gateway.control('clear-requests', {});
    // A new flow object has no memory of the first launch, so the answer has to come from the
    // stored report.
    await launchOnce(h.flowOf(), h.overlays);
    // A report kept on the phone is opened under the prefix local-cache: and its row id, in place
    // of a gateway job id.
    expect(h.opened.reports).toEqual([`local-cache:${String(row.id)}`]);
    expect(stack.gateway.requests).toEqual([]);
    expect(h.opened.threads).toHaveLength(1);
    expect(await h.messages('report-session-1')).toHaveLength(1);
    expect(h.held.heldSessions).toEqual([]);
  });

  it('backing out while the gateway holds the launch stops it; the gateway completes none', async () => {
    // The gateway holds its answer for 1500 ms, which leaves time to press leave while the request
    // is open.
    stack.gateway.control('report-launch', { delayMs: 1500 });
    const flow = h.flowOf();
    const run = flow.launchAiReport(entry);
    await vi.waitFor(() => {
      expect(h.overlays.overlays).toHaveLength(1);
    });
    const dialog = dialogOf(h.overlays);
    dialog.onCreate();
    // Leaving before the request arrives would test something else, so the test waits until the
    // gateway has logged it.
    await vi.waitFor(() => {
      expect(h.launchRequests()).toHaveLength(1);
    });
    dialog.onLeave();
    await run;
    expect(flow.isLaunchingAiReport).toBe(false);
    // Waits 1800 ms, longer than the 1500 ms delay, so a launch that had not been stopped would
    // have shown up as completed by now.
    await new Promise((resolve) => setTimeout(resolve, 1800));
    const seen = stack.gateway.control('reports') as { launches: { completed: boolean }[] };
    expect(seen.launches.map((l) => l.completed)).toEqual([false]);
    // Backing out is silent: no page opens, no session stays held and no message is shown.
    expect(h.opened).toEqual({ reports: [], threads: [] });
    expect(h.held.heldSessions).toEqual([]);
    expect(h.overlays.snacks).toEqual([]);
  });

  it('a failed records read sends nothing and tells the patient', async () => {
    // launchOnce waits for the confirm dialog, so the failing read does not keep it from
    // appearing; the error message comes once the flow has ended.
    const flow = h.flowOf({ loadRecords: () => Promise.resolve(err(new DatabaseFailure())) });
    await launchOnce(flow, h.overlays);
    expect(stack.gateway.requests).toEqual([]);
    expect(h.overlays.snacks.map((s) => s.message)).toEqual(['Something went wrong']);
    expect(h.opened).toEqual({ reports: [], threads: [] });
  });
});

describe('assistant report launch without a gateway address', () => {
  it('ends in "Something went wrong" and sends nothing', async () => {
    const h = await registeredStack('');
    // The dialog still appears and "Create" can be pressed; the launch then ends with the general
    // error and an empty request log.
    await launchOnce(h.flowOf(), h.overlays);
    expect(stack.gateway.requests).toEqual([]);
    expect(h.overlays.snacks.map((s) => s.message)).toEqual(['Something went wrong']);
    expect(h.opened).toEqual({ reports: [], threads: [] });
  });
});
