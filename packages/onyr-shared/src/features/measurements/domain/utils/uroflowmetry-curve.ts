/**
 * Values derived from a uroflowmetry's cumulative volume samples (ml, ten a second). Nothing here
 * is stored: every screen, report and statistic recomputes from the samples, so they all agree.
 */

/** The flow curve: ml voided in each second (ml/s), negative steps clamped to 0, closed by a 0. */
function toChartData(samples: readonly number[]): number[] {
  if (samples.length === 0) return [];
  const curve: number[] = [];
  for (let p = 10; p < samples.length; p += 10) {
    curve.push(Math.max((samples[p] ?? 0) - (samples[p - 10] ?? 0), 0));
  }
  curve.push(0);
  return curve;
}

/** The first position whose value differs from the first value; none when all are equal. */
export function findStartPeeTime(curve: readonly number[]): number | undefined {
  const first = curve[0];
  const i = curve.findIndex((v) => v !== first);
  return i < 0 ? undefined : i;
}

/** One past the last position that differs from the last value; none when all are equal. */
export function findEndPeeTime(curve: readonly number[]): number | undefined {
  const last = curve.at(-1);
  for (let r = 0; r < curve.length; r++) {
    if (curve[curve.length - 1 - r] !== last) return curve.length - r;
  }
  return undefined;
}

/** The getters of a uroflowmetry meta, over its samples. */
export class UroflowmetryCurve {
  readonly chartData: readonly number[];
  private start: number | undefined;

  constructor(readonly data: readonly number[]) {
    this.chartData = toChartData(data);
  }

  /** The voided volume: the last sample, 0 without samples. */
  get commonVolume(): number {
    return this.data.at(-1) ?? 0;
  }

  /** Seconds of the curve, its closing 0 included. */
  get totalDuration(): number {
    return this.chartData.length;
  }

  get peeStartTime(): number {
    this.start ??= findStartPeeTime(this.chartData) ?? 0;
    return this.start;
  }

  get peeDuration(): number {
    const end = findEndPeeTime(this.chartData) ?? 0;
    const start = findStartPeeTime(this.chartData);
    return start === undefined ? end : end - start;
  }

  /** Seconds from the start of voiding to the first maximum of the curve, never below 0. */
  get timeToMaxSpeed(): number {
    if (this.chartData.length === 0) return 0;
    let max = 0;
    let position = 0;
    this.chartData.forEach((v, i) => {
      if (v > max) {
        max = v;
        position = i;
      }
    });
    return Math.max(position - this.peeStartTime, 0);
  }
}
