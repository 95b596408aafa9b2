import { Log, NoParams, type Failure } from '@kestova/common';
import { err, type Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import { logUnsentReport, type ErrorReporter } from '../../../global/utils/error-reporter';
import type { Analyzer } from '../entities/analyzer';
import { delay, withTimeout, type DeviceTimers } from './device-timers';

export interface UseCaseLike<P, R> {
  call(params: P): Promise<Result<R, Failure>>;
}

/** The outcome of a device call, or `onTimeout` when it has not answered within `ms`. */
export async function timedOutcome<T>(
  timers: DeviceTimers,
  future: Promise<Result<T, Failure>>,
  ms: number,
  onTimeout: Failure,
): Promise<Result<T, Failure>> {
  const result = await withTimeout(timers, future, ms);
  return result.timedOut ? err(onTimeout) : result.value;
}

/** Reports a failed step as a non-fatal error; a failing reporter never fails the flow. */
export function reportFailure(
  reporter: ErrorReporter | undefined,
  failure: unknown,
  reason: string,
): void {
  void reporter?.recordError(failure, new Error().stack, reason).catch(logUnsentReport);
}

/**
 * Makes the diary records of the uroflowmetries stored without one. A failure leaves the load's
 * outcome as it is (the measurements are stored) but is logged: those measurements stay without
 * their record until the next load makes them.
 */
export async function makeUroflowmetryRecords(
  createEmptyUroflowmetryEvents: UseCaseLike<NoParams, number> | undefined,
): Promise<void> {
  if (createEmptyUroflowmetryEvents === undefined) return;
  try {
    const made = await createEmptyUroflowmetryEvents.call(NoParams.instance);
    if (made.isErr()) {
      Log.e(made.error, { message: `Uroflowmetry records not made: ${made.error.kind}` });
    }
  } catch (error) {
    Log.e(error, { message: 'Uroflowmetry records not made' });
  }
}

/** At most this many lines of the device library's log go to a crash report. */
const MAX_DIAGNOSTIC_LINES = 200;

/**
 * Adds the device library's own log to the crash reporter's breadcrumbs after a failed device
 * operation. Bounded in time and in lines; any failure on the way is only logged.
 */
export async function sendDiagnosticLog(
  operation: string,
  analyzer: Analyzer,
  getDiagnosticLog: (() => Promise<string | undefined>) | undefined,
  reporter: ErrorReporter | undefined,
  timers: DeviceTimers,
): Promise<void> {
  if (!getDiagnosticLog) return;
  try {
    const timed = await withTimeout(timers, getDiagnosticLog(), 10_000);
    const text = timed.timedOut ? undefined : timed.value;
    if (!text || !reporter) return;
    await reporter.log(
      `DiagnosticLog at ${operation} for ${analyzer.type}/${analyzer.macAddress}:`,
    );
    const lines = text.split('\n').filter((l) => l.length > 0);
    for (const line of lines.slice(-MAX_DIAGNOSTIC_LINES)) await reporter.log(line);
  } catch (error) {
    Log.w(error, { message: `Failed to get diagnostic log: ${String(error)}` });
  }
}

/** Scans for the device for at most 10 s; whether it was seen. The scan is always stopped. */
export async function rescanDevice(
  analyzer: Analyzer,
  scan: UseCaseLike<NoParams, Observable<Analyzer>>,
  stopScan: UseCaseLike<NoParams, void>,
  timers: DeviceTimers,
): Promise<boolean> {
  Log.d(`Rescan device before retry: ${analyzer.macAddress}`);
  const started = await withTimeout(timers, scan.call(NoParams.instance), 10_000);
  if (started.timedOut || started.value.isErr()) {
    Log.w('Failed to start scan for retry');
    return false;
  }
  const seenState = { found: false };
  let release: () => void = () => undefined;
  const seen = new Promise<void>((resolve) => {
    release = resolve;
  });
  const subscription = started.value.value.subscribe((a) => {
    if (!seenState.found && a.macAddress === analyzer.macAddress) {
      Log.d(`Device found during rescan: ${a.macAddress}`);
      seenState.found = true;
      release();
    }
  });
  try {
    await Promise.race([seen, delay(timers, 10_000)]);
  } finally {
    subscription.unsubscribe();
    await withTimeout(timers, stopScan.call(NoParams.instance), 10_000);
  }
  if (seenState.found) Log.d('Rescan successful, device refreshed');
  else Log.w('Device not found during rescan (timeout)');
  return seenState.found;
}
