import type { Measurement } from '../../../measurements/domain/entities/measurement';
import type { MeasurementType } from '../../../measurements/domain/entities/measurement-type';

/** Measurements that no diary record is bonded to, read page by page. */
export interface UnbondedMeasurementsSource {
  /**
   * Measurements of the type that no record is bonded to, by one anti-join on the bond column:
   * at most `pageSize` rows with an id below `beforeId` (all when absent), highest id first.
   * `lastId` is the last row's id and `rowsRead` the number of rows, unreadable ones included,
   * so paging goes on past a row that does not convert.
   */
  fetchUnbondedMeasurementsPage(query: {
    type: MeasurementType;
    pageSize: number;
    beforeId?: number;
  }): Promise<{ measurements: Measurement[]; rowsRead: number; lastId: number | undefined }>;
}
