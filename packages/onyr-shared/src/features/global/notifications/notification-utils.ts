/*
 * Connects the notification permission with the push token. Start-up, token refreshes and the
 * prompts all lead to registerPushToken, which serves the support chat first and the assistant
 * second. The stored flags link one start to the next: a permission last seen as authorized and
 * now denied makes start-up withdraw the assistant's token. Errors are handled unevenly on purpose
 * of the callers: some paths catch and report them, others let them through, so check which one a
 * new caller uses.
 */
import {
  Log,
  SecureKeys,
  type SecureStorageProvider,
  type SimpleStorageProvider,
} from '@kestova/common';
import type { Subscription } from 'rxjs';
import { tShared } from '../../../localization/shared/shared-translations';
import { logFailureKind } from '../utils/failure-text';
import { NotificationPermissionStorage } from '../data/storage/notification-permission-storage';
import type { PageContext, PermissionAskRequest } from '../permissions/permissions-utils';
import type {
  ConsoleSink,
  PushAuthorizationStatus,
  PushMessagingPort,
} from '../platform/device-ports';
import type { ErrorReporter } from '../utils/error-reporter';
import type { AiPushTokenPort, DeviceRegistrationStore, SupportChatPushPort } from './push-ports';

/**
 * The members that are functions are called at each use, so a service registered later is picked
 * up then. When one of the lookups returns undefined, the step that depends on it is skipped.
 */
export interface NotificationUtilsDeps<C extends PageContext = PageContext> {
  readonly push: PushMessagingPort;
  readonly console: ConsoleSink;
  readonly secureStore: SecureStorageProvider;
  /** The plain store when it is registered; without it every flag step is skipped. */
  readonly preferences: () => SimpleStorageProvider | undefined;
  readonly errorReporter: () => ErrorReporter | undefined;
  readonly supportChat: () => SupportChatPushPort | undefined;
  readonly aiTokenRegistrar: () => AiPushTokenPort | undefined;
  readonly deviceRegistration: () => DeviceRegistrationStore | undefined;
  /** The permission explanation page; true when the patient confirms. */
  readonly showAskPage: (context: C, request: PermissionAskRequest) => Promise<boolean | undefined>;
}

/**
 * An Error becomes its name and message, such as "TypeError: failed"; any other thrown value is
 * simply converted to a string.
 */
function text(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Push permission and token handling: reads the authorization at start, registers the token
 * with the support server and the assistant, asks for the permission with an explanation page.
 * Diagnostic lines go to the platform console; tokens are never printed.
 */
export class NotificationUtils<C extends PageContext = PageContext> {
  /**
   * At most one refresh subscription is held; setupPushListeners replaces it and dispose ends it.
   */
  private refreshSubscription: Subscription | undefined;

  constructor(private readonly deps: NotificationUtilsDeps<C>) {}

  private storage(): NotificationPermissionStorage | undefined {
    const store = this.deps.preferences();
    return store ? new NotificationPermissionStorage(store) : undefined;
  }

  private print(line: string): void {
    this.deps.console.print(line);
  }

  /**
   * Runs inside catch blocks, so a failure of the reporter itself is only logged and cannot
   * replace the error being handled.
   */
  private async record(error: unknown, reason: string): Promise<void> {
    try {
      await this.deps.errorReporter()?.recordError(error, stackOf(error), reason);
    } catch (reportError) {
      Log.w(reportError, { message: 'Crash report failed' });
    }
  }

  private async isAuthorized(): Promise<boolean> {
    return (await this.deps.push.authorizationStatus()) === 'authorized';
  }

  /** Start-up: reads the authorization, registers or withdraws the token, listens to refreshes. */
  async initializeNotifications(): Promise<void> {
    const status = await this.deps.push.authorizationStatus();
    const authorized = status === 'authorized';
    if (authorized) {
      // Runs at each authorized start, so the servers receive the current token even if it changed
      // while the app was not running.
      await this.setupPushMessaging();
    } else if (this.shouldDeregisterAiPushToken(status)) {
      await this.deregisterAiPushToken();
    }
    // Must come after the withdrawal check, which reads the previous value. With true stored and
    // the status now denied, the token is withdrawn and false is stored, so the next start does
    // not try again.
    await this.storage()?.setLastKnownNotificationAuthorized(authorized);
    this.setupPushListeners();
  }

  /** Asks the platform; true only when the answer is authorized. */
  async requestNotificationPermission(): Promise<boolean> {
    return (await this.deps.push.requestPermission()) === 'authorized';
  }

  /** The assistant's prompt: explains first, asks, registers the token; true when authorized. */
  async requestNotificationPermissionWithRationale(context: C): Promise<boolean> {
    // No page is shown when the permission is already there. The answer stays true even if the
    // registration fails, because ensureAiPushTokenRegistered handles its own errors.
    if (await this.isAuthorized()) {
      await this.ensureAiPushTokenRegistered();
      return true;
    }
    // The screen may have gone away while the status was being read, and the page needs a mounted
    // context.
    if (!context.mounted) return false;
    const p = tShared.permissions;
    const confirmed = await this.deps.showAskPage(context, {
      title: p.aiNotifRationaleTitle,
      subtitle: p.aiNotifRationaleSubtitle,
      icon: 'notification',
      iconSize: 64,
      confirmLabel: p.allow,
      declineLabel: p.notNow,
    });
    // Closing the page without an answer gives undefined and counts as a refusal. No flag is
    // written, since the platform was not asked.
    if (confirmed !== true) return false;
    let granted: boolean;
    try {
      // A failing platform request counts as not granted and leaves both flags untouched, whereas
      // chatPrompt passes the same failure on to its caller.
      granted = await this.requestNotificationPermission();
    } catch (error) {
      this.print(
        '[NotificationUtils][requestNotificationPermissionWithRationale][BLOCK_REQUEST_FAILED]',
      );
      this.print(`Notification permission request failed: ${text(error)}`);
      return false;
    }
    const storage = this.storage();
    // Stored whatever the answer was. Only together with a last known authorization does it later
    // allow the token to be withdrawn.
    await storage?.setAskedNotificationPermission();
    await storage?.setLastKnownNotificationAuthorized(granted);
    if (granted) await this.ensureAiPushTokenRegistered();
    return granted;
  }

  /** Registers the current token with both servers; never throws. */
  async ensureAiPushTokenRegistered(): Promise<void> {
    try {
      // Token retrieval and the support chat catch their own errors, so what arrives here is
      // chiefly a failed registration with the assistant.
      await this.setupPushMessaging();
    } catch (error) {
      this.print(`AI push token registration failed: ${text(error)}`);
      await this.record(error, 'AI push token registration failed');
    }
  }

  /** The support chat's prompt, run once the chat has opened and after a tapped support push. */
  async setupChatNotifications(context: C): Promise<void> {
    const installationId = await this.deps.secureStore.get(SecureKeys.installationId);
    const supportChatId = await this.deps.secureStore.get(SecureKeys.supportChatId);
    // With both ids stored the user sees the reminder that notifications are disabled, otherwise
    // the first request. The two differ only in their wording, as both run chatPrompt.
    if (installationId && supportChatId) await this.showNotificationReminder(context);
    else await this.showNotificationRequest(context);
  }

  showNotificationRequest(context: C): Promise<void> {
    const p = tShared.permissions;
    return this.chatPrompt(context, {
      title: p.notificationsTitle,
      confirmLabel: p.allow,
      declineLabel: tShared.commonNotAllow,
    });
  }

  showNotificationReminder(context: C): Promise<void> {
    const p = tShared.permissions;
    return this.chatPrompt(context, {
      title: p.notificationsDisabledTitle,
      confirmLabel: tShared.commonEnable,
      declineLabel: tShared.commonLater,
    });
  }

  /** Stops listening to token refreshes (tests; the app listens for the whole process). */
  dispose(): void {
    this.refreshSubscription?.unsubscribe();
    this.refreshSubscription = undefined;
  }

  /**
   * Shared course of both chat prompts: register at once if authorized, otherwise explain, ask the
   * platform and register on a yes. Unlike the assistant's prompt it does not shield the caller
   * from a failed registration.
   */
  private async chatPrompt(
    context: C,
    labels: { title: string; confirmLabel: string; declineLabel: string },
  ): Promise<void> {
    if (await this.isAuthorized()) {
      await this.setupPushMessaging();
      return;
    }
    if (!context.mounted) return;
    const accepted = await this.deps.showAskPage(context, {
      ...labels,
      subtitle: tShared.permissions.notificationsMessage,
      icon: 'notification',
      iconSize: 64,
    });
    // No flag is stored here, and a failing platform request reaches the caller.
    if (accepted === true && (await this.requestNotificationPermission())) {
      await this.setupPushMessaging();
    }
  }

  /**
   * True only for a change from authorized to denied after the app has asked. Asked and last known
   * true with status denied gives true; a last known false gives false, as does a missing store.
   */
  private shouldDeregisterAiPushToken(status: PushAuthorizationStatus): boolean {
    const storage = this.storage();
    if (!storage) return false;
    return (
      storage.hasAskedNotificationPermission() &&
      storage.lastKnownNotificationAuthorized() &&
      status === 'denied'
    );
  }

  private async deregisterAiPushToken(): Promise<void> {
    const registrar = this.deps.aiTokenRegistrar();
    const registrations = this.deps.deviceRegistration();
    // Both are needed: one tells whether a token was registered, the other takes it back.
    if (!registrar || !registrations) return;
    let registered: boolean;
    try {
      const stored = await registrations.readRegistration();
      // Only an ok result that holds a value counts as registered; an error result is treated like
      // no registration.
      registered = stored.isOk() && stored.value !== undefined && stored.value !== null;
    } catch (error) {
      // Without a readable registration there is no token of ours to take back.
      logFailureKind('[NotificationUtils] reading the device registration failed', error);
      registered = false;
    }
    if (!registered) return;
    // The token comes from the platform, not from the stored registration. If it cannot be
    // obtained, nothing is withdrawn.
    const token = await this.resolvePushToken();
    if (token !== undefined) await registrar.unregisterToken(token);
  }

  private setupPushListeners(): void {
    // Ending the earlier subscription first keeps a repeated start-up from registering each
    // refreshed token twice.
    this.refreshSubscription?.unsubscribe();
    this.refreshSubscription = this.deps.push.tokenRefresh.subscribe({
      next: (token) => {
        this.print('FCM TOKEN UPDATED');
        // Nobody awaits this promise inside the subscriber, so it needs its own catch to avoid an
        // unhandled rejection.
        this.registerPushToken(token).catch((error: unknown) => {
          Log.w(error, { message: 'Push token registration after a refresh failed' });
        });
      },
      // An error ends an RxJS subscription, so this handler runs at most once for each
      // subscription.
      error: (error: unknown) => {
        this.print(`FCM TOKEN REFRESH ERROR: ${text(error)}`);
        void this.record(error, 'FCM token refresh failed');
      },
    });
  }

  private async setupPushMessaging(): Promise<void> {
    const token = await this.resolvePushToken();
    if (token !== undefined) await this.registerPushToken(token);
  }

  /**
   * Failure is reported and turned into undefined, which callers take as having no token and skip
   * their step.
   */
  private async resolvePushToken(): Promise<string | undefined> {
    try {
      const token = await this.deps.push.getToken();
      return token === '' ? undefined : token;
    } catch (error) {
      this.print(`FCM Error: ${text(error)}`);
      await this.record(error, 'FCM token retrieval failed');
      return undefined;
    }
  }

  /**
   * The order matters little for errors of the support chat, which are caught inside its method,
   * so the assistant is still served. An error from the assistant's registrar goes to the caller.
   */
  private async registerPushToken(token: string): Promise<void> {
    this.print('Registering FCM token');
    await this.registerSupportChatPushToken(token);
    await this.deps.aiTokenRegistrar()?.registerToken(token);
  }

  private async registerSupportChatPushToken(token: string): Promise<void> {
    try {
      const installationId = await this.deps.secureStore.get(SecureKeys.installationId);
      // The support chat is not contacted before an installation id exists; the assistant's
      // registration goes ahead regardless.
      if (!installationId) {
        this.print('Skipping FCM token registration — no installationId');
        return;
      }
      const chat = this.deps.supportChat();
      if (!chat) return;
      const result = await chat.sendFCMToken(token);
      // Success is printed only for an ok result, while the catch below deals with thrown errors.
      if (result.isOk()) this.print('FCM token registered successfully');
    } catch (error) {
      this.print(`FCM token registration error: ${text(error)}`);
      await this.record(error, 'FCM token registration failed');
    }
  }
}
