import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { MeasurementsDao } from '../../../measurements/data/measurements-dao';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { MeasurementEventPair } from '../../../measurements/domain/entities/measurement-event-pair';
import { PadTestMeasurementMeta } from '../../../measurements/domain/entities/measurement-meta';
import type { Observable } from 'rxjs';
import type {
  DiaryDayReader,
  DiaryDayRecords,
  DiaryDayRepository,
} from '../../domain/repositories/diary-day-repository';
import type { DiuresisDayVolumes } from '../../domain/entities/diuresis-day-volumes';
import type { UroEventsDao } from '../uro-events-dao';
import { guarded, guardedSetUp } from './repository-errors';

function isRunningPadTest(measurement: Measurement): boolean {
  return measurement.meta instanceof PadTestMeasurementMeta && measurement.meta.isActive;
}

/**
 * The day's read without its running pad tests. Most days have none: their read is passed on as
 * it came. A function of its own, not a closure made for every day's watch.
 */
function withoutRunningPadTests(day: DiaryDayRecords): DiaryDayRecords {
  const { measurements } = day;
  for (let i = 0; i < measurements.length; i++) {
    if (isRunningPadTest((measurements[i] as MeasurementEventPair).measurement)) {
      return {
        events: day.events,
        measurements: measurements.filter((p) => !isRunningPadTest(p.measurement)),
      };
    }
  }
  return day;
}

/**
 * The day page's read model over the data access objects: one statement reads a day's records
 * and measurements, and one watch of both tables tells of the writes after which the day is read
 * again. Running pad tests are not shown among the day's items.
 */
export class DiaryDayRepositoryImpl implements DiaryDayRepository {
  constructor(
    private readonly eventsDao: Pick<
      UroEventsDao,
      'dayReader' | 'watchDayChanges' | 'getDiuresisVolumeForPeriod'
    >,
    private readonly measurementsDao: Pick<MeasurementsDao, 'deleteMeasurement'>,
  ) {}

  dayReader(): DiaryDayReader {
    const reader = this.eventsDao.dayReader();
    return {
      read: (window) => guarded(() => reader.read(window).then(withoutRunningPadTests)),
    };
  }

  watchDayChanges(): Result<Observable<void>, Failure> {
    return guardedSetUp(() => this.eventsDao.watchDayChanges());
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
