import type { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import { resolveSleep, type SleepResolvable } from './sleep-resolution';

interface Cluster {
  readonly start: number;
  readonly end: number;
  readonly spans: SleepEntity[];
}

/**
 * `resolveSleep` for many records against many spans. Spans that overlap or touch form clusters;
 * only the cluster around a record can hold it (a span containing it, or an awake run with the
 * sleep spans touching its ends), so each record is resolved against that cluster alone and the
 * answer is the one `resolveSleep` gives against every span.
 */
export function sleepLookup(spans: readonly SleepEntity[]): (event: SleepResolvable) => boolean {
  const sorted = [...spans].sort((a, b) => a.startTime.getTime() - b.startTime.getTime());
  const clusters: Cluster[] = [];
  for (const span of sorted) {
    const start = span.startTime.getTime();
    const end = span.endTime.getTime();
    const last = clusters.at(-1);
    if (last !== undefined && start <= last.end) {
      last.spans.push(span);
      clusters[clusters.length - 1] = { ...last, end: Math.max(last.end, end) };
    } else {
      clusters.push({ start, end, spans: [span] });
    }
  }
  return (event) => {
    if (event.isSleep) return true;
    const t = event.time.getTime();
    let lo = 0;
    let hi = clusters.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const c = clusters[mid];
      if (c === undefined) break;
      if (t < c.start) hi = mid - 1;
      else if (t >= c.end) lo = mid + 1;
      else return resolveSleep(event, c.spans).isDuringSleep;
    }
    return false;
  };
}
