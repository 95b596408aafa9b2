import type { Registry } from '@kestova/common';
import { registerPending, registerPendingAll } from '../../../core/di/register';
import { T } from '../../../core/di/tokens';
import { AnalyzersDaoImpl } from '../data/analyzers-dao-impl';
import { AnalyzersMapper } from '../data/analyzers-mapper';

export const AnalyzersDI = {
  init(r: Registry): void {
    r.registerSingleton(
      T.AnalyzersDao,
      new AnalyzersDaoImpl(r.get(T.KestovaDatabase), AnalyzersMapper),
    );
    // Pending until the analyzers' repository and device use cases are built.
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
