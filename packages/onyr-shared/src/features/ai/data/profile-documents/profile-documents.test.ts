import {
  fixedClock,
  MemoryPreferencesBackend,
  SimpleStorageProvider,
  UnexpectedFailure,
} from '@kestova/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  startAiGateway,
  type AiGatewayServer,
} from '../../../../../../../dev/ai-gateway/gateway-server';
import { PatientProfile } from '../../domain/entities/patient-profile';
import { GatewayEnvelopeFailure } from '../../domain/gateway/gateway-failures';
import {
  ApplyPendingProfileDocumentsJob,
  RunProfileDocumentSummary,
} from '../../domain/profile-documents/profile-document-use-cases';
import { PendingProfileDocumentsJob } from '../../domain/profile-documents/profile-summary-job';
import { PatientProfileRepositoryImpl } from '../patient-profile-repository-impl';
import { MemoryPatientProfileStore } from '../test-support/memory-profile-store';
import { signedTestClient } from '../test-support/signed-test-client';
import { HttpProfileDocumentSummaryTransport } from './http-profile-document-summary-transport';
import { SimpleStorageProviderPendingProfileDocumentsJobStore } from './pending-profile-documents-job-store';

const KEY = 'ai_profile_documents_pending_job_v1';
const SAVED_AT = new Date(2025, 2, 1, 9);
const ulids = ['01JFQ0AAAAAAAAAAAAAAAAAAAA', '01JFQ0BBBBBBBBBBBBBBBBBBBB'];

describe('profile documents against the local gateway', () => {
  let gateway: AiGatewayServer;
  let transport: HttpProfileDocumentSummaryTransport;
  let prefs: SimpleStorageProvider;
  let pending: SimpleStorageProviderPendingProfileDocumentsJobStore;
  let profiles: MemoryPatientProfileStore;
  let resume: ApplyPendingProfileDocumentsJob;

  beforeEach(async () => {
    gateway = await startAiGateway();
    transport = new HttpProfileDocumentSummaryTransport(signedTestClient(gateway).http);
    prefs = await SimpleStorageProvider.getInstance(new MemoryPreferencesBackend());
    pending = new SimpleStorageProviderPendingProfileDocumentsJobStore(prefs);
    profiles = new MemoryPatientProfileStore();
    profiles.profile = new PatientProfile({
      sex: 'male',
      birthDate: new Date(1960, 0, 2),
      generalNote: 'Note',
      historySummary: 'Old summary',
      updatedAt: SAVED_AT,
    });
    resume = new ApplyPendingProfileDocumentsJob(
      pending,
      transport,
      new PatientProfileRepositoryImpl(profiles, fixedClock(new Date(2025, 2, 5, 12))),
    );
  });
  afterEach(async () => {
    await gateway.close();
  });

  /** Starts a job over two files with the given fetch answers and stores it as pending. */
  async function startJob(steps: readonly Record<string, unknown>[]) {
    gateway.control('profile-summary-script', { steps });
    const ids = [...ulids];
    const run = new RunProfileDocumentSummary(transport, () => ids.shift() ?? '');
    const started = (await run.call(['file-1', 'file-2'], undefined))._unsafeUnwrap();
    await pending.write(
      new PendingProfileDocumentsJob({ jobId: started.jobId, startedAt: SAVED_AT }),
    );
    return started;
  }

  it('starts with a new ULID, the file ids in order and "profile_text" null', async () => {
    const started = await startJob([{ status: 'queued' }]);
    expect(started).toMatchObject({ acceptedFiles: 2, estimatedSec: 30 });
    const [request] = gateway.requests;
    expect(JSON.parse(request?.bodyText ?? '')).toEqual({
      client_request_id: ulids[0],
      file_ids: ['file-1', 'file-2'],
      profile_text: null,
    });
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it.each([
    ['queued', { status: 'queued' }],
    ['processing', { status: 'processing', progress: 0.5 }],
    ['no status', {}],
    ['an unknown status', { status: 'DONE' }],
  ])('keeps the pending job while the job is %s', async (_name, step) => {
    await startJob([step]);
    expect(await resume.call()).toBe(false);
    expect(pending.read()).toBeDefined();
  });

  it('applies a done text: the old summary archived, the job cleared, true', async () => {
    await startJob([{ status: 'done', progress: 1, profile_text: 'New summary' }]);
    expect(await resume.call()).toBe(true);
    expect(profiles.profile?.historySummary).toBe('New summary');
    expect(profiles.revisions.map((r) => [r.summary, r.createdAt])).toEqual([
      ['Old summary', SAVED_AT],
    ]);
    expect(prefs.get(KEY)).toBeUndefined();
    expect(await resume.call()).toBe(false);
  });

  it('applies a done text equal to the summary without a revision', async () => {
    await startJob([{ status: 'done', profile_text: 'Old summary' }]);
    expect(await resume.call()).toBe(true);
    expect(profiles.revisions).toHaveLength(0);
  });

  it.each([
    ['done without a text', { status: 'done' }],
    ['done with a null text', { status: 'done', profile_text: null }],
    ['failed', { status: 'failed', error: 'unreadable' }],
  ])('clears the job %s and leaves the profile as it was', async (_name, step) => {
    await startJob([step]);
    expect(await resume.call()).toBe(false);
    expect(pending.read()).toBeUndefined();
    expect(profiles.profile?.historySummary).toBe('Old summary');
  });

  it('keeps a finished summary that could not be saved and applies it at the next resume', async () => {
    await startJob([{ status: 'done', profile_text: 'New summary' }]);
    profiles.failWrites = true;
    expect(await resume.call()).toBe(false);
    expect(pending.read()).toBeDefined();
    profiles.failWrites = false;
    expect(await resume.call()).toBe(true);
    expect(profiles.profile?.historySummary).toBe('New summary');
    expect(pending.read()).toBeUndefined();
  });

  it('keeps a finished summary while no profile is saved yet', async () => {
    profiles.profile = undefined;
    await startJob([{ status: 'done', profile_text: 'New summary' }]);
    expect(await resume.call()).toBe(false);
    expect(pending.read()).toBeDefined();
  });

  it('keeps the job when the fetch fails', async () => {
    const started = await startJob([{ status: 'done', profile_text: 'x' }]);
    gateway.control('force', {
      method: 'GET',
      path: '/v1/profile/summary/{job_id}',
      status: 503,
      json: 'down',
    });
    expect(await resume.call()).toBe(false);
    expect(pending.read()?.jobId).toBe(started.jobId);
  });

  it('reads job answers by the wire rules', async () => {
    await startJob([
      {
        status: 'processing',
        progress: 1,
        files: [{ status: 'OK', warning: 'blurred' }, { status: 'empty' }],
      },
    ]);
    const job = (await transport.fetch(pending.read()?.jobId ?? ''))._unsafeUnwrap();
    expect(job.progress).toBe(1);
    expect(job.files.map((f) => [f.fileId, f.status, f.warning])).toEqual([
      ['file-1', 'ok', 'blurred'],
      ['file-2', 'empty', undefined],
    ]);
  });

  it.each<[string, unknown]>([
    ['"progress" as a text', { status: 'done', progress: '1' }],
    ['a "files" entry that is no object', { files: ['file-1'] }],
    ['"files" as an object', { files: {} }],
  ])('refuses an answer with %s', async (_name, answer) => {
    gateway.control('force', {
      method: 'GET',
      path: '/v1/profile/summary/{job_id}',
      status: 200,
      json: answer,
    });
    const failure = (await transport.fetch('job-x'))._unsafeUnwrapErr();
    expect(failure).toEqual(new UnexpectedFailure('GatewayAnswerFieldError'));
  });

  it('puts the job id into its path as one segment', async () => {
    const failure = (await transport.fetch('a/b?c'))._unsafeUnwrapErr();
    expect(gateway.requests.at(-1)?.path).toBe('/v1/profile/summary/a%2Fb%3Fc');
    expect(failure).toBeInstanceOf(GatewayEnvelopeFailure);
  });
});

describe('the stored pending job', () => {
  it.each<[string, string | undefined, boolean]>([
    ['nothing stored', undefined, false],
    ['a stored job', '{"jobId":"j1","startedAt":"2025-03-01T09:00:00.000"}', true],
    ['text that is not JSON', 'job j1', false],
    ['a numeric job id', '{"jobId":1,"startedAt":"2025-03-01T09:00:00.000"}', false],
    ['a start that is no date', '{"jobId":"j1","startedAt":"soon"}', false],
    ['JSON null', 'null', false],
  ])('reads %s', async (_name, stored, found) => {
    const prefs = await SimpleStorageProvider.getInstance(new MemoryPreferencesBackend());
    if (stored !== undefined) await prefs.set(KEY, stored);
    const store = new SimpleStorageProviderPendingProfileDocumentsJobStore(prefs);
    expect(store.read() !== undefined).toBe(found);
    // An unreadable entry stays until the next write or clear.
    expect(prefs.get(KEY)).toBe(stored);
  });

  it('writes the job id and its start and reads them back', async () => {
    const prefs = await SimpleStorageProvider.getInstance(new MemoryPreferencesBackend());
    const store = new SimpleStorageProviderPendingProfileDocumentsJobStore(prefs);
    const job = new PendingProfileDocumentsJob({ jobId: 'j1', startedAt: SAVED_AT });
    await store.write(job);
    expect(store.read()?.equals(job)).toBe(true);
    await store.clear();
    expect(prefs.get(KEY)).toBeUndefined();
  });
});
