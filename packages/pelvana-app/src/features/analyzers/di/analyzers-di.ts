/*
 * Registers the device feature's objects in the registry, from storage up to the use cases. The
 * database feeds a DAO, the DAO feeds a repository, and the pairing use cases share that
 * repository. The remaining use cases send their commands through one devices platform taken from
 * the registry.
 */
import type { Registry } from '@kestova/common';
import {
  AddAnalyzer,
  AnalyzersStorageRepositoryImpl,
  ClearDataOnAnalyzer,
  ClearLastDataUroflowmeter,
  ConnectToAnalyzer,
  DeleteAnalyzer,
  DisconnectFromAnalyzer,
  GetAnalyzerDeviceInfo,
  GetAnalyzersStream,
  LoadDataFromAnalyzer,
  LoadLastDataUroflowmeter,
  ResetUroflowmeter,
  ScanForAnalyzers,
  StartMeasureUroflowmeter,
  StopMeasureUroflowmeter,
  StopScanForAnalyzers,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { AnalyzersDaoImpl } from '../data/analyzers-dao-impl';
import { AnalyzersMapper } from '../data/analyzers-mapper';

export const AnalyzersDI = {
  // The database and the devices platform are looked up while this runs, so both have to be
  // registered beforehand.
  init(r: Registry): void {
    // Registration hands back the instance, so the repository is built on the very object that
    // other code gets for this token.
    const dao = r.registerSingleton(
      T.AnalyzersDao,
      new AnalyzersDaoImpl(r.get(T.KestovaDatabase), AnalyzersMapper),
    );
    const repository = r.registerSingleton(
      T.AnalyzersStorageRepository,
      new AnalyzersStorageRepositoryImpl(dao),
    );
    // The stream, delete and add use cases work on the same repository, and so on the same table.
    r.registerSingleton(T.GetAnalyzersStream, new GetAnalyzersStream(repository));
    r.registerSingleton(T.DeleteAnalyzer, new DeleteAnalyzer(repository));
    r.registerSingleton(T.AddAnalyzer, new AddAnalyzer(repository));
    // Scanning, connecting, loading and measuring share this instance, so a stop reaches the same
    // platform as its start.
    const platform = r.get(T.DevicesPlatform);
    r.registerSingleton(T.StopScanForAnalyzers, new StopScanForAnalyzers(platform));
    r.registerSingleton(T.ScanForAnalyzers, new ScanForAnalyzers(platform));
    r.registerSingleton(T.LoadDataFromAnalyzer, new LoadDataFromAnalyzer(platform));
    r.registerSingleton(T.DisconnectFromAnalyzer, new DisconnectFromAnalyzer(platform));
    r.registerSingleton(T.ConnectToAnalyzer, new ConnectToAnalyzer(platform));
    r.registerSingleton(T.ClearDataOnAnalyzer, new ClearDataOnAnalyzer(platform));
    r.registerSingleton(T.StopMeasureUroflowmeter, new StopMeasureUroflowmeter(platform));
    r.registerSingleton(T.StartMeasureUroflowmeter, new StartMeasureUroflowmeter(platform));
    r.registerSingleton(T.LoadLastDataUroflowmeter, new LoadLastDataUroflowmeter(platform));
    r.registerSingleton(T.ClearLastDataUroflowmeter, new ClearLastDataUroflowmeter(platform));
    r.registerSingleton(T.GetAnalyzerDeviceInfo, new GetAnalyzerDeviceInfo(platform));
    r.registerSingleton(T.ResetUroflowmeter, new ResetUroflowmeter(platform));
  },
};
