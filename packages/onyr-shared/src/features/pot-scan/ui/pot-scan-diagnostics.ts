import { Log } from '@kestova/common';
import type { AnalysisResult } from '@kestova/pot-scan';
import type { DiagnosticsUploader, FrameEntry } from './diagnostics-uploader';

/** The stored answer to the diagnostics question; absent until the patient answers. */
export const DIAGNOSTICS_CONSENT_KEY = 'potScanDiagnosticsConsent';

/** Reads and writes the stored consent (the plain preference store). */
export interface DiagnosticsConsentStore {
  read(): Promise<boolean | undefined>;
  write(accepted: boolean): Promise<void>;
}

const MAX_FRAMES = 10;

function entryOf(index: number, r: AnalysisResult, withErrors: boolean): FrameEntry {
  return {
    frameIndex: index,
    volumeMilliliters: r.volumeMilliliters ?? null,
    turbidity: r.turbidity?.value ?? null,
    isSuccessful: r.isSuccessful,
    ...(withErrors ? { errors: r.errors.map((e) => e.code) } : {}),
  };
}

/** One entry per frame (at most 10), or one for the aggregated result when there are none. */
export function serializeFrameResults(
  result: AnalysisResult,
  frameResults: readonly (AnalysisResult | undefined)[] | undefined,
): FrameEntry[] {
  if (!frameResults || frameResults.length === 0) return [entryOf(0, result, false)];
  return frameResults
    .slice(0, MAX_FRAMES)
    .map((r, i) => (r === undefined ? { frameIndex: i, skipped: true } : entryOf(i, r, true)));
}

/** The current time in milliseconds, a hyphen and 16 hexadecimal digits of 8 random bytes. */
export function generateScanId(
  nowMs: number,
  randomBytes: (n: number) => Uint8Array = (n) => crypto.getRandomValues(new Uint8Array(n)),
): string {
  const hex = Array.from(randomBytes(8), (b) => b.toString(16).padStart(2, '0')).join('');
  return `${String(Math.trunc(nowMs))}-${hex}`;
}

/** What a completed scan needs for its report; none when diagnostics are not configured. */
export interface PotScanDiagnostics {
  readonly consent: DiagnosticsConsentStore;
  readonly uploader: DiagnosticsUploader | undefined;
  readonly nowMs: () => number;
}

/** Starts the report of a completed scan when the patient agreed; never waits, never throws. */
export async function submitDiagnosticsIfConsented(
  diagnostics: PotScanDiagnostics,
  result: AnalysisResult,
  frameResults: readonly (AnalysisResult | undefined)[] | undefined,
): Promise<void> {
  try {
    if ((await diagnostics.consent.read()) !== true) return;
    const uploader = diagnostics.uploader;
    if (!uploader) {
      Log.i('Pot scan diagnostics are not configured on this build');
      return;
    }
    const raw = result.extras?.rawFramePath;
    const imagePath = raw === undefined || raw === '' ? undefined : raw;
    const scanId = generateScanId(diagnostics.nowMs());
    const frames = serializeFrameResults(result, frameResults);
    uploader.submitDiagnostic(frames, imagePath, scanId).then(
      (ok) => {
        if (ok) Log.i('Diagnostic submitted successfully');
      },
      (e: unknown) => {
        Log.e(e, { message: 'Error submitting diagnostic' });
      },
    );
  } catch (e) {
    Log.e(e, { message: 'Error submitting diagnostic' });
  }
}
