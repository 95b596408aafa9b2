/*
 * Forwards errors and log lines to the platform's crash reporting port, marking each error as
 * non-fatal and filling in the current stack when the caller has none.
 */
import type { CrashReportingPort, ErrorReporter } from './error-reporter';

/**
 * Where a stack opens with the error's own line, as in V8, dropping two lines removes that line
 * and this function's frame, so the trace starts at its caller.
 */
function currentStack(): string | undefined {
  return new Error().stack?.split('\n').slice(2).join('\n');
}

/** `ErrorReporter` over the platform's crash reporting; failures pass to the caller. */
export class CrashReportErrorReporter implements ErrorReporter {
  constructor(private readonly crash: CrashReportingPort) {}

  async recordError(error: unknown, stackTrace: string | undefined, reason: string): Promise<void> {
    await this.crash.record({
      error,
      stackTrace: stackTrace ?? currentStack(),
      reason,
      fatal: false,
    });
  }

  async log(message: string): Promise<void> {
    await this.crash.breadcrumb(message);
  }
}
