import { Log, refetchableImport, type Registry } from '@kestova/common';
import {
  initNotifications,
  isBtAdapterPort,
  PermissionsUtils,
  requireBtAdapterPort,
  setPermissionsUtils,
  SnackHelper,
  tShared,
  type AiPushRouter,
  type AiPushTokenPort,
  type BtAdapterPort,
  type ChatEntity,
  type DeviceRegistrationStore,
  type DevicePorts,
  type NotificationsRuntime,
  type PermissionFlowViews,
  type PushNavigator,
  type PushSenderPolicy,
  type SupportChatPushPort,
  type ViewContext,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { FAKE_PUSH_SENDER_ID } from '../../../platform/device/push-sender-ids';
import { AppAiPushHandlers } from '../../ai/di/ai-push-handlers';
import { createAiPushTapNavigator, createAppPushNavigator } from './app-push-navigator';
import { platformGlueConfig } from './platform-glue-config';

const permissionViewsCode = refetchableImport(
  () => import('./permission-views'),
  'viewContextPermissionViews',
);

/**
 * The flows' views, their code fetched when a flow first shows one. Where it cannot be fetched
 * (offline), the patient is told, and the view counts as dismissed: the flow goes no further.
 */
const lazyPermissionViews: PermissionFlowViews<ViewContext> = {
  async showAskPage(context, request) {
    const views = await permissionViewsOrNotice(context);
    return views?.showAskPage(context, request);
  },
  async showBlockedDialog(context, spec) {
    const views = await permissionViewsOrNotice(context);
    return views?.showBlockedDialog(context, spec);
  },
};

async function permissionViewsOrNotice(
  context: ViewContext,
): Promise<PermissionFlowViews<ViewContext> | undefined> {
  try {
    return (await permissionViewsCode()).viewContextPermissionViews;
  } catch (error) {
    Log.w(error, { message: 'The permission views could not be loaded' });
    if (context.mounted) SnackHelper.showError(context, tShared.commonErrorOccurred);
    return undefined;
  }
}

/** The senders trusted by the build: the configured ones, or the scripted one of the fakes. */
function pushSenderPolicy(device: DevicePorts): PushSenderPolicy {
  return device.kind === 'fake'
    ? { supportSenderIds: [FAKE_PUSH_SENDER_ID], assistantSenderIds: [FAKE_PUSH_SENDER_ID] }
    : platformGlueConfig.pushSenders;
}

/**
 * The registered adapter port, built at its first lookup; none while the row is still a
 * stand-in or not registered.
 */
export function lookupBtAdapterPort(r: Registry): BtAdapterPort | undefined {
  const port: unknown = r.getOrNull(T.BtAdapterPort);
  return isBtAdapterPort(port) ? port : undefined;
}

/**
 * Push and local notifications at start-up. The assistant's handlers read its switch at every
 * message, so with the switch off they show nothing and register no token.
 */
export function initAppNotifications(options: {
  readonly registry: Registry;
  readonly device: DevicePorts;
  readonly navigator?: PushNavigator<ChatEntity, ViewContext>;
  /** The support chat; the registered repository unless a test gives its own. */
  readonly supportChat?: SupportChatPushPort<ChatEntity>;
  /** The assistant's parts; the registered ones unless given. */
  readonly ai?: {
    readonly router?: AiPushRouter;
    readonly tokenRegistrar?: AiPushTokenPort;
    readonly deviceRegistration?: DeviceRegistrationStore;
  };
}): Promise<NotificationsRuntime<ChatEntity, ViewContext>> {
  const r = options.registry;
  const secureStore = r.get(T.SecureStorageProvider);
  const preferences = () => r.getOrNull(T.SimpleStorageProvider);
  // Looked up when a push or token needs it: the repository is built on first use.
  const supportChat = () => options.supportChat ?? r.get(T.ChatRepository);
  const aiRouter = options.ai?.router ?? new AppAiPushHandlers(r, createAiPushTapNavigator());
  // Looked up when a token is registered: making the registrar makes no gateway client.
  const tokenRegistrar = () => options.ai?.tokenRegistrar ?? r.getOrNull(T.AiPushTokenRegistrar);
  // The assistant's own store, looked up when asked: it reads the preference store opened later.
  const deviceRegistration = () =>
    options.ai?.deviceRegistration ?? r.getOrNull(T.DeviceRegistrationStore);
  return initNotifications<ChatEntity, ViewContext>({
    ports: options.device,
    applicationId: platformGlueConfig.applicationId,
    senders: pushSenderPolicy(options.device),
    navigator: options.navigator ?? createAppPushNavigator(),
    secureStore,
    preferences,
    errorReporter: () => r.getOrNull(T.ErrorReporter),
    supportChat,
    ai: {
      router: aiRouter,
      tokenRegistrar,
      deviceRegistration,
    },
    showAskPage: (context, request) => lazyPermissionViews.showAskPage(context, request),
  });
}

/** The permission flows of the app's screens, over the registered adapter port. */
export function initAppPermissions(options: {
  readonly registry: Registry;
  readonly device: DevicePorts;
}): PermissionsUtils<ViewContext> {
  const utils = new PermissionsUtils<ViewContext>({
    btAdapter: () => requireBtAdapterPort(() => lookupBtAdapterPort(options.registry)),
    permissions: options.device.permissions,
    locationService: options.device.locationService,
    deviceInfo: options.device.deviceInfo,
    views: lazyPermissionViews,
  });
  setPermissionsUtils(utils);
  return utils;
}
