/*
 * Keeps a short window of gyroscope and accelerometer magnitudes and turns them into a score from
 * 0 to 1, where 1 is still. Sensor callbacks fill the two windows, and each reading of the score
 * first drops aged samples. Either window being empty gives 0, as does a disposed analyzer. The
 * subscriptions start in the constructor and run until dispose or a sensor failure.
 */
import type { Clock } from '../../../platform/clock';
import type { MotionPort, MotionSample, MotionSubscription } from '../../../platform/motion-port';

const WINDOW_MS = 600;
const PERIOD_MS = 200;
const GRAVITY = 9.8;

export const STABILITY_LEVELS = ['excellent', 'good', 'medium', 'poor'] as const;
export type StabilityLevel = (typeof STABILITY_LEVELS)[number];

export function stabilityLevel(stability: number): StabilityLevel {
  if (stability >= 0.85) return 'excellent';
  if (stability >= 0.7) return 'good';
  if (stability >= 0.55) return 'medium';
  return 'poor';
}

interface Sample {
  readonly mag: number;
  readonly tMs: number;
}

/**
 * Gives NaN for an empty list, so callers check for emptiness first.
 */
const mean = (v: readonly number[]) => v.reduce((s, x) => s + x, 0) / v.length;

/** Scores how still the phone is over the last 600 ms of gyroscope and accelerometer. */
export class StabilityAnalyzer {
  private gyro: Sample[] = [];
  private accel: Sample[] = [];
  private disposed = false;
  private gyroSub: MotionSubscription | undefined;
  private accelSub: MotionSubscription | undefined;

  constructor(
    motion: MotionPort,
    private readonly clock: Clock,
  ) {
    this.gyroSub = motion.gyroscope(
      PERIOD_MS,
      (s) => {
        this.onSample(s, 'gyro');
      },
      () => {
        // A failed sensor loses its samples at once, so the score falls to 0 instead of resting on
        // old readings.
        this.gyroSub?.cancel();
        this.gyroSub = undefined;
        this.gyro = [];
      },
    );
    this.accelSub = motion.accelerometer(
      PERIOD_MS,
      (s) => {
        this.onSample(s, 'accel');
      },
      () => {
        this.accelSub?.cancel();
        this.accelSub = undefined;
        this.accel = [];
      },
    );
  }

  analyzeMarkerStability(): { stability: number } {
    if (this.disposed) return { stability: 0 };
    // Trimming on arrival is not enough: a sensor that goes quiet would leave its last samples in
    // place.
    this.trimByAge();
    if (this.gyro.length === 0 || this.accel.length === 0) return { stability: 0 };
    return {
      stability: StabilityAnalyzer.scoreForWindow(
        this.gyro.map((s) => s.mag),
        this.accel.map((s) => s.mag),
      ),
    };
  }

  static scoreForWindow(g: readonly number[], a: readonly number[]): number {
    if (g.length === 0 || a.length === 0) return 0;
    // The weights add up to 1, and each term reaches 0 at its limit. Means weigh more than peaks,
    // so one jolt costs at most 0.2 through the peak terms.
    const score =
      0.5 * (1 - Math.min(1, mean(g) / 0.5)) +
      0.3 * (1 - Math.min(1, mean(a) / 2.0)) +
      0.1 * (1 - Math.min(1, Math.max(...g) / 1.0)) +
      0.1 * (1 - Math.min(1, Math.max(...a) / 4.0));
    return Math.min(1, Math.max(0, score));
  }

  dispose(): void {
    // Set before cancelling, so a sample that still arrives is discarded by onSample.
    this.disposed = true;
    this.gyroSub?.cancel();
    this.accelSub?.cancel();
    this.gyro = [];
    this.accel = [];
  }

  private onSample(s: MotionSample, kind: 'gyro' | 'accel'): void {
    if (this.disposed) {
      (kind === 'gyro' ? this.gyroSub : this.accelSub)?.cancel();
      return;
    }
    const now = this.clock.now();
    const m = Math.sqrt(s.x * s.x + s.y * s.y + s.z * s.z);
    // A resting accelerometer still measures gravity; subtracting it from the length gives about 0
    // in whatever direction the phone is held.
    const sample = { mag: kind === 'gyro' ? m : Math.abs(m - GRAVITY), tMs: now };
    // A sample exactly 600 ms old is kept, as in trimByAge.
    if (kind === 'gyro') this.gyro = [...this.gyro, sample].filter((x) => x.tMs >= now - WINDOW_MS);
    else this.accel = [...this.accel, sample].filter((x) => x.tMs >= now - WINDOW_MS);
  }

  private trimByAge(): void {
    const cut = this.clock.now() - WINDOW_MS;
    this.gyro = this.gyro.filter((s) => s.tMs >= cut);
    this.accel = this.accel.filter((s) => s.tMs >= cut);
  }
}
