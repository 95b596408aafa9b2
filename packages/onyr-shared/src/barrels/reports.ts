export { DaoReportsMeasurementsSource } from '../features/reports/data/dao-reports-measurements-source';
export { fetchCustomDrinkTypesForReport } from '../features/reports/domain/report-sources';
export { PeriodEntryEnricher } from '../features/reports/ui/period-entry-enricher';
export { ReportsCubit } from '../features/reports/ui/reports-cubit';
export { ReportsPage } from '../features/reports/ui/reports-page';
export {
  ReportsServicesProvider,
  type ReportsServices,
} from '../features/reports/ui/reports-services';
