/*
 * Opens report jobs through the app's report services, with a local gateway behind them and an
 * in-memory database for finished reports. Before each test the stack is started, the reports
 * repository registered, the device registered and consent given, in that order. The tests then
 * create a state holder per page opening and let settled run it to its first answer.
 */
import { buildDiaryResearchPackageV2, type AiReportCubit } from '@kestova/onyr-shared';
import { packageFixture } from '@kestova/onyr-shared/testing';
import { firstValueFrom, filter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { T } from '../../../core/di/tokens';
import { createMemoryDatabase } from '../../../infrastructure/database/testing/memory-database';
import { ReportsDaoImpl } from '../../periods/data/reports-dao-impl';
import { ReportsRepositoryImpl } from '../../periods/data/reports-repository-impl';
import { startAiGatewayStack, type AiGatewayStack } from '../testing/ai-gateway-stack';
import { aiReportServicesFrom } from './ai-report-services';

let stack: AiGatewayStack;
let reports: ReportsRepositoryImpl;

beforeEach(async () => {
  stack = await startAiGatewayStack();
  reports = new ReportsRepositoryImpl(new ReportsDaoImpl(createMemoryDatabase().db));
  // The same instance is kept in a variable, so a test can read back what the report repository
  // stored.
  stack.registry.registerSingleton(T.ReportsRepository, reports);
  const registered = await stack.registry.get(T.DeviceRegistrationRepository).register({
    appId: 'pelvana_app',
    platform: 'android',
    installationId: '1b4e28ba-2fa1-4d2b-883f-0016d3cca427',
  });
  // Registration reports failure as a result value instead of throwing, so it is checked here,
  // before a test fails for a less obvious reason.
  expect(registered.isOk()).toBe(true);
  await stack.registry
    .get(T.SubmitAiConsent)
    .call({ consentVersion: '2025-01', accepted: true, acceptedAt: new Date() });
});
afterEach(() => stack.close());

/** The state the page shows once its one fetch has been answered. */
async function settled(cubit: AiReportCubit) {
  // The wait is on the stream, not on start's promise. Should the stream end while still loading,
  // firstValueFrom rejects instead of hanging.
  void cubit.start();
  const state = await firstValueFrom(cubit.stream.pipe(filter((s) => s.kind !== 'loading')));
  await cubit.close();
  return state;
}

describe("the report page's state holder over the registered report repository", () => {
  it('shows a running job, and the report when the page is opened again once it is done', async () => {
    const services = aiReportServicesFrom(stack.registry);
    // The hash "records" given here comes back below as the kept report's dataHash.
    const launched = await stack.registry
      .get(T.AiReportRepository)
      .launchReport(buildDiaryResearchPackageV2(packageFixture()), { freshnessHash: 'records' });
    const jobId = launched._unsafeUnwrap().jobId;

    expect(await settled(services.createCubit(jobId))).toEqual({
      kind: 'inProgress',
      status: 'processing',
    });
    // A second holder is needed because settled closed the first. This is the job's second fetch,
    // and the gateway now answers with the report.
    const ready = await settled(services.createCubit(jobId));
    // Falling back to the kind makes a failure readable: it would show "loadFailed", say, in place
    // of the title.
    expect(ready.kind === 'ready' ? ready.patient?.title : ready.kind).toBe('Your diary week');
    expect(ready.kind === 'ready' ? ready.doctor?.uroflowmetry.curvePattern : '').toBe(
      'bellShaped',
    );
    // The finished report is kept on the phone for the period it was launched for.
    const kept = (await reports.getAllByKind('ai'))._unsafeUnwrap();
    expect(kept.map((r) => r.dataHash)).toEqual(['records']);
    // Two fetches for two openings: each opening asked the gateway once.
    expect(stack.gateway.control('reports')).toMatchObject({ jobs: [{ jobId, fetches: 2 }] });
  });

  it('a job the gateway does not know ends in the load failure', async () => {
    const services = aiReportServicesFrom(stack.registry);
    // No job with this id was launched, and the failure arrives as a state, not as a rejected
    // promise.
    expect(await settled(services.createCubit('job-404'))).toEqual({ kind: 'loadFailed' });
  });
});
