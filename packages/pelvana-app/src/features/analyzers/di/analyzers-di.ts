import type { Registry } from '@kestova/common';
import { registerPending, registerPendingAll } from '../../../core/di/register';
import { T } from '../../../core/di/tokens';

export const AnalyzersDI = {
  init(r: Registry): void {
    // Pending until the analyzers' storage and device use cases are built.
    registerPending(r, T.AnalyzersDao, 'singleton');
    registerPending(r, T.AnalyzersStorageRepository, 'singleton');
    registerPendingAll(r, [T.GetAnalyzersStream, T.DeleteAnalyzer, T.AddAnalyzer], 'singleton');
    registerPendingAll(
      r,
      [
        T.StopScanForAnalyzers,
        T.ScanForAnalyzers,
        T.LoadDataFromAnalyzer,
        T.DisconnectFromAnalyzer,
        T.ConnectToAnalyzer,
        T.ClearDataOnAnalyzer,
        T.StopMeasureUroflowmeter,
        T.StartMeasureUroflowmeter,
        T.LoadLastDataUroflowmeter,
        T.ClearLastDataUroflowmeter,
        T.GetAnalyzerDeviceInfo,
        T.ResetUroflowmeter,
      ],
      'singleton',
    );
  },
};
