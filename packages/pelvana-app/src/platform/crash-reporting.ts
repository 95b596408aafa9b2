import type { CloudProjectOptions, CrashReport, CrashReportingPort } from '@kestova/onyr-shared';

/**
 * Crash reporting that keeps reports for this session only. A browser has no crash service to
 * send to, so this is the web implementation as well as the fake that tests read.
 */
export class SessionCrashReporting implements CrashReportingPort {
  readonly reports: CrashReport[] = [];
  readonly breadcrumbs: string[] = [];
  initializedWith: CloudProjectOptions | undefined;

  initialize(options: CloudProjectOptions): Promise<void> {
    this.initializedWith = options;
    return Promise.resolve();
  }

  record(report: CrashReport): Promise<void> {
    this.reports.push(report);
    return Promise.resolve();
  }

  breadcrumb(message: string): Promise<void> {
    this.breadcrumbs.push(message);
    return Promise.resolve();
  }
}
