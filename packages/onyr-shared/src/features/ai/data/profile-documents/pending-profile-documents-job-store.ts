import { parseIsoDateTime, toLocalIsoString, type SimpleStorageProvider } from '@kestova/common';
import {
  PendingProfileDocumentsJob,
  type PendingProfileDocumentsJobStore,
} from '../../domain/profile-documents/profile-summary-job';

const KEY = 'ai_profile_documents_pending_job_v1';

/** The pending job as JSON text {"jobId","startedAt"} in the plain preference store. */
export class SimpleStorageProviderPendingProfileDocumentsJobStore implements PendingProfileDocumentsJobStore {
  constructor(private readonly prefs: SimpleStorageProvider) {}

  /** An unreadable entry reads as none and stays stored until the next write or clear. */
  read(): PendingProfileDocumentsJob | undefined {
    const text = this.prefs.get(KEY);
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null) return undefined;
      const { jobId, startedAt } = value as { jobId?: unknown; startedAt?: unknown };
      if (typeof jobId !== 'string' || typeof startedAt !== 'string') return undefined;
      const at = parseIsoDateTime(startedAt);
      return at === undefined
        ? undefined
        : new PendingProfileDocumentsJob({ jobId, startedAt: at });
    } catch {
      // Not JSON: no pending job.
      return undefined;
    }
  }

  async write(job: PendingProfileDocumentsJob): Promise<void> {
    await this.prefs.set(
      KEY,
      JSON.stringify({ jobId: job.jobId, startedAt: toLocalIsoString(job.startedAt) }),
    );
  }

  async clear(): Promise<void> {
    await this.prefs.delete(KEY);
  }
}
