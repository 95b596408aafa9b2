import { DatabaseFailure, Log, type Failure } from '@kestova/common';
import { err, ok, type Result } from 'neverthrow';
import type { MeasurementEventPair } from '../../measurements/domain/entities/measurement-event-pair';
import type { MeasurementsDao } from '../../measurements/data/measurements-dao';
import { PadTestMeasurementMeta } from '../../measurements/domain/entities/measurement-meta';
import type { ReportsMeasurementsSource } from '../domain/report-sources';

/** The measurements of the Reports tab over the measurements table. */
export class DaoReportsMeasurementsSource implements ReportsMeasurementsSource {
  constructor(
    private readonly dao: Pick<MeasurementsDao, 'fetchAllMeasurementsByTypeWithEvents'>,
  ) {}

  async getMeasurementsWithEvents(): Promise<Result<MeasurementEventPair[], Failure>> {
    try {
      const pairs = await this.dao.fetchAllMeasurementsByTypeWithEvents();
      return ok(
        pairs.filter(
          ({ measurement: m }) => !(m.meta instanceof PadTestMeasurementMeta && m.meta.isActive),
        ),
      );
    } catch (error) {
      Log.w(error, { message: 'Measurements with records could not be read' });
      return err(new DatabaseFailure());
    }
  }
}
