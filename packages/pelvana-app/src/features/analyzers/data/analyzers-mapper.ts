/*
 * Converts paired-device rows to analyzers and back, exchanging null columns for undefined fields.
 * Device information passes through its converter only when there is some.
 */
import { Analyzer, DeviceInfoConverter } from '@kestova/onyr-shared';
import type { DbAnalyzer } from '../../../infrastructure/database/tables';

/** Rows of `db_analyzers` and `Analyzer` values, field by field. Errors pass to the caller. */
export const AnalyzersMapper = {
  toAnalyzer(row: DbAnalyzer): Analyzer {
    return new Analyzer({
      macAddress: row.macAddress,
      rawName: row.rawName ?? undefined,
      type: row.type,
      isDefault: row.isDefault,
      deviceInfo: row.deviceInfo == null ? undefined : DeviceInfoConverter.fromSql(row.deviceInfo),
    });
  },

  // Deleting also comes through here, so device information is converted even though only the
  // address is then used.
  toRow(analyzer: Analyzer): DbAnalyzer {
    return {
      macAddress: analyzer.macAddress,
      rawName: analyzer.rawName ?? null,
      type: analyzer.type,
      isDefault: analyzer.isDefault,
      deviceInfo: analyzer.deviceInfo ? DeviceInfoConverter.toSql(analyzer.deviceInfo) : null,
    };
  },
} as const;
