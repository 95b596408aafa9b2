import type { SecureStorageProvider, SimpleStorageProvider } from '@kestova/common';
import type {
  AiFeatureSwitch,
  DevicesPlatform,
  ErrorReporter,
  WakeOffsetController,
} from '@kestova/onyr-shared';
import type { AxiosInstance } from 'axios';
import type {
  CreateEmptyUroflowmetryEventsService,
  OrphanGcRunner,
  SleepDataProviderService,
} from '../../features/app/ui/helpers/startup-services';

/**
 * The type behind each token that has a real implementation; a name missing here is a pending
 * service. Adding a service means adding its type here and its registration in `AppDI`.
 */
export interface AppServiceTypes {
  ErrorReporter: ErrorReporter;
  DevicesPlatform: DevicesPlatform;
  SimpleStorageProvider: SimpleStorageProvider;
  SecureStorageProvider: SecureStorageProvider;
  HttpClient: AxiosInstance;
  WakeOffsetController: WakeOffsetController;
  AiFeatureSwitch: AiFeatureSwitch;
  CreateEmptyUroflowmetryEvents: CreateEmptyUroflowmetryEventsService;
  SleepDataProviderRepository: SleepDataProviderService;
  OrphanGcService: OrphanGcRunner;
}
