import { Log, type SimpleStorageProvider } from '@kestova/common';
import {
  HeldReportSession,
  type HeldReportSessionsStore,
} from '../../domain/report/held-report-session';

const KEY = 'ai_report_held_sessions_v1';

/** The held report sessions in the plain preference store, as one JSON array. */
export class SimpleStorageProviderHeldReportSessionsStore implements HeldReportSessionsStore {
  constructor(private readonly storage: SimpleStorageProvider) {}

  read(): Promise<readonly HeldReportSession[]> {
    const text = this.storage.get(KEY);
    if (text === undefined) return Promise.resolve([]);
    try {
      const stored: unknown = JSON.parse(text);
      if (!Array.isArray(stored)) throw new TypeError('not an array');
      const sessions: HeldReportSession[] = [];
      for (const element of stored as unknown[]) {
        if (typeof element === 'string') {
          // An older form: the session id alone.
          sessions.push({ sessionId: element, jobId: '', heldAt: HeldReportSession.epoch });
        } else if (typeof element === 'object' && element !== null && !Array.isArray(element)) {
          sessions.push(HeldReportSession.fromWire(element as Record<string, unknown>));
        }
      }
      return Promise.resolve(sessions);
    } catch (error) {
      // Nothing of an unreadable copy is used; the next hold or release overwrites it.
      Log.w(error, { message: '[HeldReportSessionsStore][read] stored sessions unreadable' });
      return Promise.resolve([]);
    }
  }

  async write(sessions: readonly HeldReportSession[]): Promise<void> {
    await this.storage.set(KEY, JSON.stringify(sessions.map(HeldReportSession.toWire)));
  }
}
