import { DatabaseFailure, Log, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import { defer, map, share, tap, type Observable } from 'rxjs';
import type { MeasurementEventPair } from '../../measurements/domain/entities/measurement-event-pair';
import type { MeasurementsDao } from '../../measurements/data/measurements-dao';
import { PadTestMeasurementMeta } from '../../measurements/domain/entities/measurement-meta';
import type { ReportsMeasurementsSource } from '../domain/report-sources';

const notWorn = ({ measurement: m }: MeasurementEventPair) =>
  !(m.meta instanceof PadTestMeasurementMeta && m.meta.isActive);

/**
 * The measurements of the Reports tab over the measurements table. While `changes` is followed,
 * the list comes from the watch, which re-reads only what a write touched; otherwise from a read.
 */
export class DaoReportsMeasurementsSource implements ReportsMeasurementsSource {
  private followed: MeasurementEventPair[] | undefined;

  readonly changes: Observable<void> = defer(() =>
    this.dao.watchMeasurementsByTypeWithEvents(),
  ).pipe(
    tap({
      next: (run) => {
        // A failed run leaves the next call to a read, which reports the failure.
        this.followed = run.isOk() ? run.value.filter(notWorn) : undefined;
      },
      finalize: () => {
        this.followed = undefined;
      },
    }),
    map(() => undefined),
    share(),
  );

  constructor(
    private readonly dao: Pick<
      MeasurementsDao,
      'fetchAllMeasurementsByTypeWithEvents' | 'watchMeasurementsByTypeWithEvents'
    >,
  ) {}

  async getMeasurementsWithEvents(): Promise<Result<MeasurementEventPair[], Failure>> {
    if (this.followed !== undefined) return ok(this.followed);
    try {
      const pairs = await this.dao.fetchAllMeasurementsByTypeWithEvents();
      return ok(pairs.filter(notWorn));
    } catch (error) {
      Log.w(error, { message: 'Measurements with records could not be read' });
      return err(new DatabaseFailure());
    }
  }
}
