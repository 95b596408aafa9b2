import type { CrashReportingPort } from '@kestova/onyr-shared';

/**
 * Uncaught errors become fatal crash reports. An unhandled rejection counts as handled once
 * recorded, so the browser does not report it a second time.
 */
export function installGlobalErrorHandlers(target: Window, crash: CrashReportingPort): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    void crash.record({
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
      reason: 'Uncaught error',
      fatal: true,
    });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const error: unknown = event.reason;
    void crash.record({
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
      reason: 'Uncaught asynchronous error',
      fatal: true,
    });
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
