import { Log } from '@kestova/common';

/** Crash-report sink. */
export interface ErrorReporter {
  /** One non-fatal report; without a stack trace the current one is taken. */
  recordError(error: unknown, stackTrace: string | undefined, reason: string): Promise<void>;
  /** One breadcrumb line attached to later reports. */
  log(message: string): Promise<void>;
}

/**
 * For the `catch` of a report sent on the side: a failing reporter never fails the flow that
 * reported, but the report that did not leave is kept in the log.
 */
export function logUnsentReport(error: unknown): void {
  Log.w(error, { message: 'Error report not sent' });
}

export interface CrashReport {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  readonly reason: string;
  readonly fatal: boolean;
}

/** The platform's crash reporting service. */
export interface CrashReportingPort {
  /** Starts the cloud project that crash reporting (and push) need. */
  initialize(options: CloudProjectOptions): Promise<void>;
  record(report: CrashReport): Promise<void>;
  breadcrumb(message: string): Promise<void>;
}

/** Public client identifiers of the cloud project; configuration, not secrets. */
export interface CloudProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}
