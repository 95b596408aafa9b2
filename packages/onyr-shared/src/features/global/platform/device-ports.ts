import type { Observable } from 'rxjs';

// ---------------------------------------------------------------------------------------------
// Platform messages (method and event channels)

/** An error the host's native handler answered with: a code and an optional message. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  /** The host's own message, when it gave one. */
  readonly hostMessage: string | undefined;

  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message === undefined ? code : `${code}: ${message}`);
    this.hostMessage = message;
  }
}

/** The host has no native handler for the channel or method. */
export class MissingHandlerError extends Error {
  override readonly name = 'MissingHandlerError';
  constructor(channel: string, method?: string) {
    super(
      method === undefined
        ? `No handler for the channel ${channel}.`
        : `No handler for the method ${method} on the channel ${channel}.`,
    );
  }
}

/** Calls into the host's native code; the answer is a plain value (standard codec). */
export interface MethodChannelPort {
  /**
   * Invokes `method` on `channel` without arguments. Rejects with `PlatformError` when the host
   * answers with an error and with `MissingHandlerError` when nothing handles it.
   */
  invokeMethod(channel: string, method: string): Promise<unknown>;
}

/** Streams of events from the host's native code. */
export interface EventChannelPort {
  /**
   * The broadcast stream of `channel`; it may error with `PlatformError` or `MissingHandlerError`.
   * Each call gives a stream that listens to the host while it has a subscriber.
   */
  receiveBroadcastStream(channel: string): Observable<unknown>;
}

export interface PlatformChannels {
  readonly methods: MethodChannelPort;
  readonly events: EventChannelPort;
}

// ---------------------------------------------------------------------------------------------
// Push messaging

/** A push message as the messaging service delivers it. */
export interface PushMessage {
  readonly messageId?: string;
  /** The sender id of the push project the message came from. */
  readonly from?: string;
  /** The part the system tray shows; only support-chat messages carry it. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

/** The push authorization of the app; anything but the two decided states counts as neither. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushMessagingPort {
  authorizationStatus(): Promise<PushAuthorizationStatus>;
  /** Shows the system's notification prompt (when the platform still may) and gives the result. */
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The current push token; none when the platform gives none. May reject. */
  getToken(): Promise<string | undefined>;
  /** New tokens; the stream may error. */
  readonly tokenRefresh: Observable<string>;
  /** Messages received while the app is in the foreground. */
  readonly foregroundMessages: Observable<PushMessage>;
  /** Messages the patient opened from the system tray while the app runs. */
  readonly openedMessages: Observable<PushMessage>;
  /** The message whose tap launched the app, once; none otherwise. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

// ---------------------------------------------------------------------------------------------
// Local notifications

export interface LocalNotificationRequest {
  /** The same id replaces the notification shown before. */
  readonly id: number;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly payload?: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly category: 'message';
  readonly timestampMs: number;
}

export interface LocalNotificationResponse {
  readonly id: number;
  readonly payload?: string;
}

export interface LocalNotificationsPort {
  initialize(options: {
    readonly smallIcon: string;
    readonly onTap: (response: LocalNotificationResponse) => void;
  }): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Runtime permissions, location service, device information, console

export type RuntimePermission =
  'location' | 'bluetoothConnect' | 'bluetoothScan' | 'camera' | 'microphone';

/** Only `granted` lets an action go ahead; limited, restricted and provisional count as denied. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted' | 'provisional';

export interface RuntimePermissionsPort {
  status(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Asks the system for one permission (silently when already decided) and gives the status. */
  request(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<boolean>;
}

export interface LocationServicePort {
  isEnabled(): Promise<boolean>;
  /** Shows the system's prompt to switch the location service on; true when it is on after. */
  requestEnable(): Promise<boolean>;
}

export interface DeviceInfoPort {
  /** The Android SDK level; rejects when it cannot be read. */
  androidSdkInt(): Promise<number>;
}

/** The platform's developer console, where push handling prints its diagnostic lines. */
export interface ConsoleSink {
  print(line: string): void;
}

/** The platform services of the device glue: push, notifications, permissions, Bluetooth. */
export interface DevicePorts {
  readonly kind: 'web' | 'fake';
  readonly channels: PlatformChannels;
  readonly pushMessaging: PushMessagingPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly permissions: RuntimePermissionsPort;
  readonly locationService: LocationServicePort;
  readonly deviceInfo: DeviceInfoPort;
  readonly console: ConsoleSink;
}
