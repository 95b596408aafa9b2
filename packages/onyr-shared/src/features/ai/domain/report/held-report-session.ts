import { formatPreciseDateTime, parseIsoDateTime, type Clock, systemClock } from '@kestova/common';
import { Observable, Subject } from 'rxjs';

/** A chat session held while its report job runs. */
export interface HeldReportSession {
  readonly sessionId: string;
  /** The gateway's report job id; may be empty. */
  readonly jobId: string;
  /** Local time of the hold. */
  readonly heldAt: Date;
  readonly periodDataHash?: string;
  readonly periodStart?: Date;
  readonly periodEnd?: Date;
}

type StoredSession = Record<string, string>;

const localText = (date: Date): string => formatPreciseDateTime({ date, micros: 0, utc: false });

function optionalText(json: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" should be text`);
  return value;
}

function optionalDate(json: Readonly<Record<string, unknown>>, key: string): Date | undefined {
  const text = optionalText(json, key);
  return text === undefined ? undefined : parseIsoDateTime(text);
}

export const HeldReportSession = {
  /** The held-at time of a stored session that lacks a readable one. */
  epoch: new Date(0),

  toWire: (s: HeldReportSession): StoredSession => ({
    sessionId: s.sessionId,
    jobId: s.jobId,
    heldAt: localText(s.heldAt),
    ...(s.periodDataHash !== undefined ? { periodDataHash: s.periodDataHash } : {}),
    ...(s.periodStart !== undefined ? { periodStart: localText(s.periodStart) } : {}),
    ...(s.periodEnd !== undefined ? { periodEnd: localText(s.periodEnd) } : {}),
  }),

  /** Reads one stored session; a value of the wrong type throws. */
  fromWire: (json: Readonly<Record<string, unknown>>): HeldReportSession => {
    const periodDataHash = optionalText(json, 'periodDataHash');
    const periodStart = optionalDate(json, 'periodStart');
    const periodEnd = optionalDate(json, 'periodEnd');
    return {
      sessionId: optionalText(json, 'sessionId') ?? '',
      jobId: optionalText(json, 'jobId') ?? '',
      heldAt: optionalDate(json, 'heldAt') ?? HeldReportSession.epoch,
      ...(periodDataHash !== undefined ? { periodDataHash } : {}),
      ...(periodStart !== undefined ? { periodStart } : {}),
      ...(periodEnd !== undefined ? { periodEnd } : {}),
    };
  },
};

/** The persistent copy of the held sessions. */
export interface HeldReportSessionsStore {
  /** The stored sessions; never fails (an unreadable copy is empty). */
  read(): Promise<readonly HeldReportSession[]>;
  /** Replaces the stored copy. */
  write(sessions: readonly HeldReportSession[]): Promise<void>;
}

export interface HoldOptions {
  readonly jobId: string;
  readonly periodDataHash?: string;
  readonly periodStart?: Date;
  readonly periodEnd?: Date;
}

/** The sessions held for running report jobs, kept across restarts once a store is attached. */
export class HeldReportSessionRegistry {
  // A Map keeps insertion order, and replacing an id's value keeps its place.
  private readonly held = new Map<string, HeldReportSession>();
  private readonly releasesSubject = new Subject<string>();
  private store: HeldReportSessionsStore | undefined;

  constructor(private readonly clock: Clock = systemClock) {}

  /** Session ids as their holds end; a listener sees only releases after it subscribed. */
  get releases(): Observable<string> {
    return this.releasesSubject.asObservable();
  }

  get heldSessions(): readonly HeldReportSession[] {
    return Object.freeze([...this.held.values()]);
  }

  isHeld(sessionId: string): boolean {
    return this.held.has(sessionId);
  }

  hold(sessionId: string, options: HoldOptions): void {
    this.held.set(sessionId, {
      sessionId,
      jobId: options.jobId,
      heldAt: this.clock.now(),
      ...(options.periodDataHash !== undefined ? { periodDataHash: options.periodDataHash } : {}),
      ...(options.periodStart !== undefined ? { periodStart: options.periodStart } : {}),
      ...(options.periodEnd !== undefined ? { periodEnd: options.periodEnd } : {}),
    });
    this.persist();
  }

  release(sessionId: string): void {
    if (!this.held.delete(sessionId)) return;
    this.releasesSubject.next(sessionId);
    this.persist();
  }

  /** Attaches the persistent copy and takes over what it holds; writes nothing back. */
  async attachStore(store: HeldReportSessionsStore): Promise<void> {
    this.store = store;
    for (const session of await store.read()) this.held.set(session.sessionId, session);
  }

  private persist(): void {
    // Started, not waited for: a failed write leaves the registry as it is.
    void this.store?.write(this.heldSessions);
  }
}
