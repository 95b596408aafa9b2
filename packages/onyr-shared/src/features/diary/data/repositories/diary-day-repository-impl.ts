import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { MeasurementsDao } from '../../../measurements/data/measurements-dao';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import { PadTestMeasurementMeta } from '../../../measurements/domain/entities/measurement-meta';
import type {
  DiaryDayRecords,
  DiaryDayRepository,
} from '../../domain/repositories/diary-day-repository';
import type { RepositoryWatch } from '../../domain/repositories/uro-events-storage-repository';
import type { DiuresisDayVolumes } from '../../domain/entities/diuresis-day-volumes';
import type { TimeRange, UroEventsDao } from '../uro-events-dao';
import { guarded, guardedWatch } from './repository-errors';

function isRunningPadTest(measurement: Measurement): boolean {
  return measurement.meta instanceof PadTestMeasurementMeta && measurement.meta.isActive;
}

/**
 * The day page's read model over the data access objects: one watch of both tables per diary
 * day, so one write gives one value. Running pad tests are not shown among the day's items.
 */
export class DiaryDayRepositoryImpl implements DiaryDayRepository {
  constructor(
    private readonly eventsDao: Pick<UroEventsDao, 'watchDay' | 'getDiuresisVolumeForPeriod'>,
    private readonly measurementsDao: Pick<MeasurementsDao, 'deleteMeasurement'>,
  ) {}

  watchDay(window: TimeRange): Result<RepositoryWatch<DiaryDayRecords>, Failure> {
    return guardedWatch(
      () => this.eventsDao.watchDay(window),
      // Most days have no running pad test: their read is passed on as it came.
      (day): DiaryDayRecords =>
        day.measurements.some((p) => isRunningPadTest(p.measurement))
          ? {
              events: day.events,
              measurements: day.measurements.filter((p) => !isRunningPadTest(p.measurement)),
            }
          : day,
    );
  }

  deleteMeasurement(measurement: Measurement): Promise<Result<void, Failure>> {
    return guarded(async () => {
      await this.measurementsDao.deleteMeasurement(measurement);
    });
  }

  getDayVolumes(
    offsetSeconds: number,
    start: Date,
    end: Date,
  ): Promise<Result<DiuresisDayVolumes[], Failure>> {
    return guarded(() => this.eventsDao.getDiuresisVolumeForPeriod(offsetSeconds, start, end));
  }
}
