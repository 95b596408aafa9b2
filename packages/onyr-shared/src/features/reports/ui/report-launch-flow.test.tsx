// @vitest-environment jsdom
import { DatabaseFailure, Log, NetworkFailure, type Failure } from '@kestova/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { err, ok, type Result } from 'neverthrow';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nUtils } from '../../../localization/l10n-utils';
import { AiFeatureSwitch } from '../../ai/domain/ai-feature-switch';
import type { AiChatHistorySource, RecordTurnParams } from '../../ai/domain/chat/ai-chat-history';
import { ChatTextMessage } from '../../ai/domain/chat/chat-message';
import type { AiConsentStatus } from '../../ai/domain/consent/ai-consent';
import { PatientProfile } from '../../ai/domain/entities/patient-profile';
import type { ReportLaunchResult } from '../../ai/domain/report/ai-report';
import type { ReportLaunchOptions } from '../../ai/domain/report/ai-report-repository';
import { at, urination } from '../../diary/domain/test-support/diary-fixtures';
import { RecordingOverlayPresenter } from '../../global/ui/testing/recording-overlay-presenter';
import { createViewContext } from '../../global/ui/view-context';
import { ReportStateResolver } from '../../periods/domain/services/report-state-resolver';
import type { DiaryResearchPackageV2 } from '../domain/diary-research-package/diary-research-package';
import { periodEntryOf } from '../test-support/period-entry-fixture';
import { ReportLaunchFlow, type ReportLaunchFlowDeps } from './report-launch-flow';

// The tests find dialogs, buttons and notices by their English texts, so the locale has to be set
// before the first of them runs.
beforeAll(() => {
  L10nUtils.syncSharedLocale('en');
});
// The locale is shared state. It is set to Russian outright, not to a value remembered from
// before.
afterAll(() => {
  L10nUtils.syncSharedLocale('ru');
});

// 3 to 9 March 2025, its last record at 18:00 of the 9th; one at 18:00:01 belongs to the next.
const inside = [urination(at(3, 3, 8), 200), urination(at(3, 9, 18), 300)];
/**
 * One second past the last record of the period. The records loader returns it along with the
 * others, while the expected freshness hash is computed without it. The Date constructor counts
 * months from zero and `at` from one, so month 2 here is the same March.
 */
const after = urination(new Date(2025, 2, 9, 18, 0, 1), 150);
/**
 * Built from the inside records alone; the start and end expected on the package are those of its
 * period.
 */
const entry = periodEntryOf(inside);
const period = entry.period;
/**
 * The stored profile unless a case says otherwise, and also the one that a saved profile page
 * leaves behind.
 */
const profile = new PatientProfile({
  sex: 'female',
  birthDate: new Date(1970, 4, 2),
  generalNote: '',
  historySummary: '',
  updatedAt: at(3, 1),
});

/**
 * The answer for a newly made report, which leads to a chat thread. Cases copy it and change
 * single fields: the estimate for the notice, `deduped` for the report page.
 */
const newReport: ReportLaunchResult = {
  jobId: 'job-1',
  sessionId: 'report-session-1',
  periodDataHash: 'gw',
  deduped: false,
  estimatedSec: 90,
};

/**
 * One call of `launchReport`. The options are kept as well, so that a test can read the freshness
 * hash and check the abort signal after the launch has ended.
 */
interface Sent {
  readonly pkg: DiaryResearchPackageV2;
  readonly options: ReportLaunchOptions;
}

/**
 * Builds a flow whose dependencies live in memory and record what they are asked. The defaults
 * describe a launch that goes through: consent approved, switch on, a profile stored and a new
 * report as the answer. A test then names only what differs. Consent, profile and mounted state
 * are variables that the closures read at each call, so a change made midway is seen by a flow
 * already running.
 */
function harness(
  options: {
    consent?: AiConsentStatus;
    switchOn?: boolean;
    /**
     * 'none' is a read that succeeds and finds nothing, 'unreadable' is a read that fails, and 'no
     * repository' leaves the store out of the entry services. Only 'none' leads to the profile
     * page.
     */
    profile?: PatientProfile | 'unreadable' | 'none' | 'no repository';
    /**
     * An err here is still a resolved promise. A rejected one has to be made through `deps`.
     */
    answer?: Result<ReportLaunchResult, Failure>;
    /** Holds the gateway's answer until `answerNow` is called. */
    slow?: boolean;
    deps?: Partial<ReportLaunchFlowDeps>;
  } = {},
) {
  const overlays = new RecordingOverlayPresenter();
  let mounted = true;
  let consent = options.consent ?? 'approved';
  let storedProfile = options.profile ?? profile;
  const sent: Sent[] = [];
  const turns: RecordTurnParams[] = [];
  const openedReports: string[] = [];
  const openedThreads: [string, string][] = [];
  const calls = { consentDialog: 0, profilePage: 0 };
  // Does nothing until a slow `launchReport` call puts its own resolver here, so a test must let
  // the request go out before it calls this.
  let answerNow: () => void = () => undefined;
  // Returns the consent that the dialog leaves behind. By default that is the consent already
  // held, which amounts to closing the dialog without a choice.
  const onConsentDialog = vi.fn<() => AiConsentStatus>(() => consent);
  // By default the page is left without saving.
  const onProfilePage = vi.fn<() => boolean>(() => false);
  // Only `recordTurn` exists behind the cast, so a flow that called another method of the history
  // would fail with a TypeError.
  const history = {
    recordTurn: (params: RecordTurnParams) => {
      turns.push(params);
      return Promise.resolve();
    },
  } as unknown as AiChatHistorySource;
  // The overrides are spread last and win over the defaults. Replacing `loadProfile` does not
  // affect the profile check before the confirm dialog, which uses the repository in
  // `entryServices`.
  const deps: ReportLaunchFlowDeps = {
    wakeOffsetMinutes: () => 0,
    loadRecords: () =>
      Promise.resolve(ok([...inside, after].map((event) => ({ event, measurement: undefined })))),
    loadSleep: () => Promise.resolve(ok([])),
    // Keyed by a time in milliseconds here, while the package is expected to hold the same comment
    // under the text key 2025-03-04.
    loadDayComments: () => Promise.resolve(new Map([[at(3, 4).getTime(), 'tired']])),
    loadCustomDrinkTypes: () => Promise.resolve([]),
    loadUrineMeasurements: () => Promise.resolve(ok([])),
    // Gives undefined for each of the three text options, so an unreadable profile shows up as a
    // package without one.
    loadProfile: () =>
      Promise.resolve(storedProfile instanceof PatientProfile ? storedProfile : undefined),
    appVersion: () => Promise.resolve({ versionName: '1.4.0', buildNumber: '140' }),
    entryServices: () => ({
      featureSwitch: new AiFeatureSwitch(options.switchOn ?? true),
      consentProvider: { currentConsent: () => consent },
      ...(storedProfile === 'no repository'
        ? {}
        : {
            profileRepository: {
              getProfile: () =>
                Promise.resolve(
                  storedProfile === 'unreadable'
                    ? err(new DatabaseFailure())
                    : ok(storedProfile === 'none' ? undefined : storedProfile),
                ),
            },
          }),
    }),
    // Resolves with no value, so the flow can learn the choice only by reading the current consent
    // again.
    showConsentDialog: () => {
      calls.consentDialog += 1;
      consent = onConsentDialog();
      return Promise.resolve();
    },
    pushProfilePage: () => {
      calls.profilePage += 1;
      const saved = onProfilePage();
      // Changes the stored profile before the promise resolves, so reads made after the page find
      // the saved one.
      if (saved) storedProfile = profile;
      return Promise.resolve(saved);
    },
    reports: {
      launchReport: (pkg, launchOptions) => {
        // Recorded before the answer is given, so a test can inspect the request while the answer
        // is still held.
        sent.push({ pkg, options: launchOptions });
        const answer = options.answer ?? ok(newReport);
        if (options.slow !== true) return Promise.resolve(answer);
        // Does not listen to the abort signal: the promise stays pending after an abort until
        // `answerNow` runs, which lets a test deliver an answer too late.
        return new Promise((resolve) => {
          answerNow = () => {
            resolve(answer);
          };
        });
      },
    },
    chatHistory: () => history,
    openReport: (jobId) => {
      openedReports.push(jobId);
    },
    openChatThread: (sessionId, title) => {
      openedThreads.push([sessionId, title]);
    },
    // A fixed clock, on the day after the period ends; the recorded chat message is expected to
    // carry this time.
    now: () => at(3, 10, 12),
    ...options.deps,
  };
  const flow = new ReportLaunchFlow(createViewContext({ overlays, mounted: () => mounted }), deps);
  /** The confirm dialog now shown, drawn. */
  const dialog = () => {
    // The presenter keeps the views without drawing them, so the dialog has to be rendered here.
    // Exactly one may be open, and the cleanup removes an earlier drawing, which would otherwise
    // make the button queries find two matches.
    const shown = overlays.overlays.filter((o) => !o.dismissed);
    expect(shown).toHaveLength(1);
    cleanup();
    render(shown[0]?.view);
  };
  return {
    flow,
    overlays,
    sent,
    turns,
    openedReports,
    openedThreads,
    calls,
    onConsentDialog,
    onProfilePage,
    dialog,
    // Wrapped because the variable is assigned again when a slow request starts; returning its
    // value directly would hand out the first function, which does nothing.
    answerNow: () => {
      answerNow();
    },
    unmount: () => {
      mounted = false;
    },
    open: () => overlays.overlays.filter((o) => !o.dismissed),
    snackTexts: () => overlays.snacks.map((s) => s.message),
  };
}

type Harness = ReturnType<typeof harness>;

/**
 * Twenty microtask turns carry the flow through a chain of already resolved promises to its next
 * real wait, and `act` lets React apply the updates. It does not get past a timer or a held
 * promise, and a much longer chain of awaits would need a higher count.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/** Starts a launch and waits for its confirm dialog. */
async function untilConfirm(h: Harness): Promise<{ run: Promise<void> }> {
  // Not awaited, because the run ends only after the dialog has been answered and the test would
  // hang here.
  const run = h.flow.launchAiReport(entry);
  await settle();
  h.dialog();
  expect(screen.getByText('Create AI analysis?')).toBeTruthy();
  expect(
    screen.getByText('Analyzing the diary usually takes up to 10 minutes. Continue?'),
  ).toBeTruthy();
  // Wrapped: an async function would otherwise wait for the run it hands back.
  return { run };
}

/**
 * Confirms and waits for the flow to end. With a slow harness this would never return, as nobody
 * releases the answer.
 */
async function create(h: Harness): Promise<void> {
  const { run } = await untilConfirm(h);
  fireEvent.click(screen.getByRole('button', { name: 'Create' }));
  await run;
}

describe('assistant report launch', () => {
  // The log is shared between tests, and two of them search it, so an entry left by an earlier
  // test could make them pass wrongly.
  beforeEach(() => {
    Log.clear();
  });
  afterEach(() => {
    cleanup();
  });

  it.each<[string, Parameters<typeof harness>[0]]>([
    ['consent denied', { consent: 'denied' }],
    ['the switch off', { switchOn: false }],
  ])('with %s does nothing visible and takes the next request at once', async (_name, o) => {
    // A silent end must still clear the running flag, or later requests would be ignored. The zero
    // dialog count shows that a patient who denied consent is not asked again.
    const h = harness(o);
    await h.flow.launchAiReport(entry);
    expect(h.flow.isLaunchingAiReport).toBe(false);
    await h.flow.launchAiReport(entry);
    expect(h.overlays.overlays).toEqual([]);
    expect(h.overlays.snacks).toEqual([]);
    expect(h.calls).toEqual({ consentDialog: 0, profilePage: 0 });
    expect(h.sent).toEqual([]);
  });

  it('asks for consent never given: declining ends, accepting goes on to the profile', async () => {
    const declined = harness({ consent: 'never' });
    declined.onConsentDialog.mockReturnValue('denied');
    await declined.flow.launchAiReport(entry);
    expect(declined.calls).toEqual({ consentDialog: 1, profilePage: 0 });
    expect(declined.overlays.overlays).toEqual([]);

    // Closed without a choice: consent is still never given.
    const closed = harness({ consent: 'never' });
    await closed.flow.launchAiReport(entry);
    expect(closed.overlays.overlays).toEqual([]);

    // Goes through both gates in one run: the dialog grants consent, the page saves a profile, and
    // one package is sent.
    const accepted = harness({ consent: 'never', profile: 'none' });
    accepted.onConsentDialog.mockReturnValue('approved');
    accepted.onProfilePage.mockReturnValue(true);
    await create(accepted);
    expect(accepted.calls).toEqual({ consentDialog: 1, profilePage: 1 });
    expect(accepted.sent).toHaveLength(1);
  });

  it('without a profile leads to the profile page; leaving it unsaved ends the flow', async () => {
    const h = harness({ profile: 'none' });
    await h.flow.launchAiReport(entry);
    expect(h.calls.profilePage).toBe(1);
    expect(h.overlays.overlays).toEqual([]);
    expect(h.flow.isLaunchingAiReport).toBe(false);
  });

  // Only a read that succeeds and finds nothing may hold the launch up. When the profile cannot be
  // read, the launch goes on and the package leaves without it.
  it.each<[string, 'unreadable' | 'no repository']>([
    ['an unreadable profile', 'unreadable'],
    ['no profile store', 'no repository'],
  ])('passes the profile gate with %s', async (_name, stored) => {
    const h = harness({ profile: stored });
    await create(h);
    expect(h.calls.profilePage).toBe(0);
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0]?.pkg.profile).toBeUndefined();
  });

  it('Cancel sends nothing and takes the next request', async () => {
    const h = harness();
    const { run } = await untilConfirm(h);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await run;
    expect(h.sent).toEqual([]);
    expect(h.flow.isLaunchingAiReport).toBe(false);
  });

  it('sends the package of the period and opens its chat thread with the request', async () => {
    // Holding the answer gives the test time to look at the dialog while the launch is running.
    const h = harness({ slow: true });
    const { run } = await untilConfirm(h);
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await settle();
    // While it runs: both buttons off, a spinner in place of "Create"'s text.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveProperty('disabled', true);
    // Still found by the name "Create" although its text is gone, so the accessible name must come
    // from an attribute and not from the content.
    const createButton = screen.getByRole('button', { name: 'Create' });
    expect(createButton).toHaveProperty('disabled', true);
    expect(createButton.querySelector('ion-spinner')).not.toBeNull();
    expect(createButton.textContent).toBe('');
    // A second tap on the tile while it runs is ignored.
    await h.flow.launchAiReport(entry);
    h.answerNow();
    await run;

    // The rest part catches a second request, such as one started by the ignored tap.
    const [sent, ...more] = h.sent;
    expect(more).toEqual([]);
    if (sent === undefined) throw new Error('Nothing was sent');
    const { pkg, options } = sent;
    expect(pkg.start).toEqual(period.start);
    expect(pkg.end).toEqual(period.end);
    expect(pkg.profile).toEqual(profile);
    expect([pkg.version, pkg.build]).toEqual(['1.4.0', '140']);
    expect([...pkg.dayComments]).toEqual([['2025-03-04', 'tired']]);
    // Kept under the records of the period itself: the stored report's own freshness rule.
    expect(options.freshnessHash).toBe(
      ReportStateResolver.computeDataHash(inside, period.start, period.end),
    );
    // A launch that ran to its end must not have aborted its own request.
    expect(options.signal?.aborted).toBe(false);

    const [turn, ...moreTurns] = h.turns;
    expect(moreTurns).toEqual([]);
    if (turn === undefined) throw new Error('No turn was recorded');
    expect(turn).toMatchObject({
      sessionId: 'report-session-1',
      title: 'Report 03.03.2025–09.03.2025',
    });
    // The turn holds the request alone; no assistant message is written along with it.
    expect(turn.assistantMessage).toBeUndefined();
    expect(turn.userMessage).toMatchObject({
      role: 'user',
      createdAt: at(3, 10, 12),
      attachmentFileNames: [],
      deliveryState: 'delivered',
    });
    // The message puts spaces around the dash between the dates and the title does not, so the two
    // texts are checked separately.
    expect(turn.userMessage?.message).toEqual(
      new ChatTextMessage({
        text: 'Requested AI analysis of the diary for the period 03.03.2025 – 09.03.2025',
      }),
    );
    expect(h.openedThreads).toEqual([['report-session-1', 'Report 03.03.2025–09.03.2025']]);
    expect(h.openedReports).toEqual([]);
    expect(h.open()).toEqual([]);
    expect(h.flow.isLaunchingAiReport).toBe(false);
  });

  // Minutes are rounded up: 90 s is 1.5 min and gives 2, 60 s gives exactly 1, and 61 s already
  // gives 2. An estimate of 0 gives no notice, but the thread opens all the same.
  it.each<[number, string[]]>([
    [90, ['The report will usually be ready in about 2 min']],
    [60, ['The report will usually be ready in about 1 min']],
    [61, ['The report will usually be ready in about 2 min']],
    [0, []],
  ])('an estimate of %i s gives the notice %j', async (estimatedSec, snacks) => {
    const h = harness({ answer: ok({ ...newReport, estimatedSec }) });
    await create(h);
    expect(h.snackTexts()).toEqual(snacks);
    expect(h.openedThreads).toHaveLength(1);
  });

  it('a deduped answer opens the report page and writes no chat history', async () => {
    // The estimate is still the 90 s of `newReport`, so the missing notice follows from `deduped`
    // and not from the number.
    const h = harness({
      answer: ok({ ...newReport, jobId: 'local-cache:4', sessionId: '', deduped: true }),
    });
    await create(h);
    expect(h.openedReports).toEqual(['local-cache:4']);
    expect(h.turns).toEqual([]);
    expect(h.openedThreads).toEqual([]);
    expect(h.snackTexts()).toEqual([]);
  });

  it('a failed launch shows "Something went wrong" and opens nothing', async () => {
    const h = harness({ answer: err(new NetworkFailure('statusCode=null')) });
    await create(h);
    expect(h.snackTexts()).toEqual(['Something went wrong']);
    expect(h.openedThreads).toEqual([]);
    expect(h.turns).toEqual([]);
    // A failure that comes back as an err value is logged as a warning, while the rejected promise
    // in a later test is logged as an error.
    expect(
      Log.entries().some(
        (e) =>
          e.level === 'warning' &&
          e.message.endsWith(' | [Shared][ReportLaunchFlow][BLOCK_REPORT_LAUNCH_FAILED]'),
      ),
    ).toBe(true);
  });

  // Each case fails one of the three reads that return a Result. The launch must stop there, since
  // a package built anyway would lack part of the diary. Day comments and drink types have no such
  // case because their loaders return plain values.
  it.each<[string, Partial<ReportLaunchFlowDeps>]>([
    ['records', { loadRecords: () => Promise.resolve(err(new DatabaseFailure())) }],
    ['sleep', { loadSleep: () => Promise.resolve(err(new DatabaseFailure())) }],
    ['urine tests', { loadUrineMeasurements: () => Promise.resolve(err(new DatabaseFailure())) }],
  ])('a failed read of the %s sends no diary and tells the patient', async (_name, deps) => {
    const h = harness({ deps });
    await create(h);
    expect(h.sent).toEqual([]);
    expect(h.snackTexts()).toEqual(['Something went wrong']);
    expect(h.open()).toEqual([]);
  });

  it('an error while the package is built closes the dialog and is logged', async () => {
    // Rejects instead of returning an err, so this takes the path for thrown errors: the dialog
    // must still close and the running flag must still be cleared.
    const h = harness({ deps: { appVersion: () => Promise.reject(new Error('no package info')) } });
    await create(h);
    expect(h.open()).toEqual([]);
    expect(h.sent).toEqual([]);
    expect(h.snackTexts()).toEqual(['Something went wrong']);
    const logged = Log.entries().find((e) => e.level === 'error');
    expect(logged?.message).toMatch(/ \| AI report launch failed\nError: no package info/);
    expect(h.flow.isLaunchingAiReport).toBe(false);
  });

  it('leaving the dialog while the launch runs stops the request and drops its answer', async () => {
    const h = harness({ slow: true });
    const { run } = await untilConfirm(h);
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await settle();
    expect(h.sent).toHaveLength(1);
    fireEvent.keyDown(document, { key: 'Escape' });
    // The answer is still held at this point, so the run can end only if leaving the dialog ends
    // it without waiting for the gateway.
    await run;
    // The flow has ended at once: the request is stopped and a new one is taken.
    expect(h.sent[0]?.options.signal?.aborted).toBe(true);
    expect(h.flow.isLaunchingAiReport).toBe(false);
    // This late answer is a success and would record a turn and open a thread if the flow still
    // used it.
    h.answerNow();
    await settle();
    expect(h.openedThreads).toEqual([]);
    expect(h.turns).toEqual([]);
    expect(h.snackTexts()).toEqual([]);
  });

  it('leaving while the diary is still read sends nothing', async () => {
    // The Promise constructor runs its callback at once, so this is assigned before the test calls
    // it; the compiler cannot see that, hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const h = harness({
      deps: {
        // Stops the launch between the tap on "Create" and the request, at a point where no abort
        // signal has been handed to the gateway yet.
        loadProfile: async () => {
          await held;
          return profile;
        },
      },
    });
    const { run } = await untilConfirm(h);
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await settle();
    fireEvent.keyDown(document, { key: 'Escape' });
    await run;
    // The read now succeeds, so nothing but the earlier leave keeps the package from being sent.
    release();
    await settle();
    expect(h.sent).toEqual([]);
    expect(h.snackTexts()).toEqual([]);
  });

  it('a tab gone before the answer opens nothing and shows nothing', async () => {
    const h = harness({ slow: true });
    const { run } = await untilConfirm(h);
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await settle();
    // Unlike Escape, this leaves the dialog alone and only makes the view context report that its
    // view is gone. The request is already out and its answer is a success, so the flow has to
    // check the context before it records or opens anything.
    h.unmount();
    h.answerNow();
    await run;
    expect(h.openedThreads).toEqual([]);
    expect(h.turns).toEqual([]);
    expect(h.snackTexts()).toEqual([]);
  });
});
