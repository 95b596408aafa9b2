import { Log, type Registry } from '@kestova/common';
import {
  deferredGqlRemoteChatRepository,
  LocalChatRepositoryImpl,
  supportServerAddress,
  UnreadCounterCubit,
  type PackageInfoPort,
  type SupportChatEnvironment,
  type SupportServerAddress,
} from '@kestova/onyr-shared';
import { appConfig } from '../../../core/config/app-config';
import { T } from '../../../core/di/tokens';
import {
  DbChatIdentitiesDaoImpl,
  DbChatMessagesDaoImpl,
  DbChatsDaoImpl,
} from '../data/database/db-chat-daos';

/**
 * What a browser can tell the support server about app and device; the Android values it
 * cannot know stay empty, always under the same keys.
 */
function browserSupportChatEnvironment(packageInfo: PackageInfoPort): SupportChatEnvironment {
  const language = () => (typeof navigator === 'undefined' ? 'ru-RU' : navigator.language);
  return {
    appInfo: async () => ({
      appLocale: language(),
      deviceLocale: language().replace('-', '_'),
      packageName: await packageInfo.packageName(),
      versionName: await packageInfo.versionName(),
      buildNumber: appConfig.appVersion,
      appName: 'Kestova',
    }),
    deviceInfo: () =>
      Promise.resolve({
        versionCodename: '',
        versionSdkInt: '',
        brand: '',
        device: '',
        display: '',
        fingerprint: '',
        hardware: '',
        manufacturer: '',
        model: '',
        name: '',
        product: '',
        isLowRamDevice: false,
        isPhysicalDevice: true,
      }),
  };
}

/** The platform's server when it names a usable one, else the build's setting. */
function chosenAddress(baseUrl: string | undefined): SupportServerAddress {
  if (baseUrl !== undefined) {
    try {
      return supportServerAddress(baseUrl);
    } catch (error) {
      Log.w(error, { message: "Support chat: the platform's server address is refused" });
    }
  }
  return supportServerAddress(appConfig.supportChatBaseUrl);
}

/** The support chat's rows: the address setting, the local store, the repository, the counter. */
export const ChatDI = {
  init(r: Registry, packageInfo: PackageInfoPort, baseUrl?: string): void {
    r.registerSingleton(T.SupportServerAddress, chosenAddress(baseUrl));
    const db = r.get(T.KestovaDatabase);
    r.registerSingleton(
      T.LocalChatRepository,
      new LocalChatRepositoryImpl(
        new DbChatsDaoImpl(db),
        new DbChatMessagesDaoImpl(db),
        new DbChatIdentitiesDaoImpl(db),
      ),
    );
    // Built when the chat, its badge or a push first needs it; its GraphQL and socket clients
    // are fetched at their first use: the first screen has none.
    r.registerLazySingleton(T.ChatRepository, () =>
      deferredGqlRemoteChatRepository({
        localStore: r.get(T.LocalChatRepository),
        secureStore: r.get(T.SecureStorageProvider),
        address: r.get(T.SupportServerAddress),
        environment: browserSupportChatEnvironment(packageInfo),
        errorReporter: () => r.getOrNull(T.ErrorReporter) ?? undefined,
      }),
    );
    r.registerSingleton(
      T.UnreadCounterCubit,
      new UnreadCounterCubit({
        secureStore: r.get(T.SecureStorageProvider),
        chatRepository: () => r.get(T.ChatRepository),
      }),
    );
  },
};
