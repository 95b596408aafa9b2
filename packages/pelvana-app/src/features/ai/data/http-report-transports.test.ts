/*
 * Starts, polls and aborts report jobs over HTTP against a local gateway. The setup registers the
 * device and gives consent, then builds the launch and fetch transports over the same client from
 * the registry. Tests steer the gateway through its control calls and check the parsed answer, the
 * raw request or what the gateway recorded.
 */
import { NetworkFailure, UnexpectedFailure } from '@kestova/common';
import {
  buildDiaryResearchPackageV2,
  HttpReportFetchTransport,
  HttpReportLaunchTransport,
  ReportJobNotFoundFailure,
  ReportSchemaTooNewFailure,
} from '@kestova/onyr-shared';
import { packageFixture } from '@kestova/onyr-shared/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { T } from '../../../core/di/tokens';
import {
  registerStackDevice,
  startAiGatewayStack,
  type AiGatewayStack,
} from '../testing/ai-gateway-stack';

/**
 * Built once for the whole file; the tests only read it, through toJson and dataHash.
 */
const pkg = buildDiaryResearchPackageV2(packageFixture());

let stack: AiGatewayStack;
let launch: HttpReportLaunchTransport;
let fetch: HttpReportFetchTransport;

beforeEach(async () => {
  stack = await startAiGatewayStack();
  expect(await registerStackDevice(stack)).toBe(true);
  await stack.registry
    .get(T.SubmitAiConsent)
    .call({ consentVersion: '2025-01', accepted: true, acceptedAt: new Date() });
  const http = stack.registry.get(T.GatewayHttpClient).http;
  launch = new HttpReportLaunchTransport(http);
  fetch = new HttpReportFetchTransport(http);
  // The setup sends requests of its own; clearing them makes a test's first request the first in
  // the list.
  stack.gateway.control('clear-requests', {});
});
afterEach(() => stack.close());

describe('report transports against the local gateway', () => {
  it('launches with the package and a client report id, then walks the job to done', async () => {
    const answer = (await launch.start('01HZ0000000000000000000000', pkg.toJson()))._unsafeUnwrap();
    // The expected hash is the package's own, so the answer is tied to the data that was sent.
    expect(answer).toEqual({
      jobId: 'job-1',
      sessionId: 'report-session-1',
      periodDataHash: pkg.dataHash,
      deduped: false,
      estimatedSec: 90,
    });
    const [sent] = stack.gateway.requests;
    expect(sent?.headers['content-type']).toBe('application/json; charset=utf-8');
    // The package's reals travel as reals.
    expect(sent?.bodyText.startsWith('{"package":{"format_version":3,')).toBe(true);
    expect(sent?.bodyText).toContain('"client_report_id":"01HZ0000000000000000000000"');
    // Checked on the raw text because parsing would hide the difference: 7.0 and 7 become the same
    // number in JavaScript.
    expect(sent?.bodyText).toMatch(/"meanVoidsPerDay":\d+\.\d/);

    // Without a script the job answers processing at the first fetch and done at the second, and
    // the doctor report is missing until then.
    const first = (await fetch.fetch('job-1'))._unsafeUnwrap();
    expect(first.status).toBe('processing');
    expect(first.doctorReport).toBeUndefined();
    const done = (await fetch.fetch('job-1'))._unsafeUnwrap();
    expect(done.status).toBe('done');
    expect(done.doctorReport?.uroflowmetry.curvePattern).toBe('bellShaped');
    expect(done.doctorReport?.uroflowmetry.obstructionGrade).toBe('cannotDetermine');
    expect(done.patientReport?.keyMetrics[0]?.status).toBe('normal');
  });

  // Both cases arrive as ordinary answers and are refused while being read: schema version 2 gives
  // its own failure carrying that number, and a real where an integer belongs surfaces as an
  // unexpected TypeError.
  it.each([
    ['a newer schema', { schemaVersion: 2 }, new ReportSchemaTooNewFailure(2)],
    [
      'an integer written as a real',
      { typedWrong: true, statuses: ['done'] },
      new UnexpectedFailure('TypeError'),
    ],
  ])('refuses %s', async (_, script, failure) => {
    await launch.start('c', pkg.toJson());
    // The gateway names the first launch job-1, so the script is aimed at the job started one line
    // earlier.
    stack.gateway.control('report-script', { jobId: 'job-1', ...script });
    const answer = await fetch.fetch('job-1');
    expect(answer._unsafeUnwrapErr().equals(failure)).toBe(true);
  });

  it('an unknown job is not found; a forced 500 is a network failure with its status', async () => {
    expect(
      (await fetch.fetch('job/../x'))
        ._unsafeUnwrapErr()
        .equals(new ReportJobNotFoundFailure('statusCode=404')),
    ).toBe(true);
    // The id is percent-encoded into a single path segment. Unescaped, the slashes and dots of
    // 'job/../x' would be resolved to a different path.
    expect(stack.gateway.requests.at(-1)?.path).toBe('/v1/reports/job%2F..%2Fx');
    // The route is forced by its template, so it also applies to the fetch of job-1 below.
    stack.gateway.control('force', {
      method: 'GET',
      path: '/v1/reports/{job_id}',
      status: 500,
      json: {},
    });
    expect((await fetch.fetch('job-1'))._unsafeUnwrapErr()).toEqual(
      new NetworkFailure('statusCode=500'),
    );
  });

  it('a launch left before the answer completes nothing on the gateway', async () => {
    // The answer is held for 300 ms, the abort comes at 50 ms, and the later wait of 400 ms ends
    // about 450 ms after the start.
    stack.gateway.control('report-launch', { delayMs: 300 });
    const abort = new AbortController();
    const started = launch.start('c', pkg.toJson(), abort.signal);
    setTimeout(() => {
      abort.abort();
    }, 50);
    expect((await started).isErr()).toBe(true);
    // Past the gateway's delay: a launch that went on would have completed by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const seen = stack.gateway.control('reports', {}) as { launches: { completed: boolean }[] };
    // One entry shows that the launch did reach the gateway before the abort; false shows that it
    // was not carried through.
    expect(seen.launches.map((l) => l.completed)).toEqual([false]);
  });
});
