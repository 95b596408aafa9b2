/** What registration, login and every message tell the support server about the app. */
export interface SupportAppInfo {
  /** Language tag such as "ru-RU". */
  readonly appLocale: string;
  /** Locale name such as "ru_RU". */
  readonly deviceLocale: string;
  readonly packageName: string;
  readonly versionName: string;
  readonly buildNumber: string;
  readonly appName: string;
}

/** The device block sent with messages; values a browser cannot know are empty texts. */
export interface SupportDeviceInfo {
  readonly versionCodename: string;
  readonly versionSdkInt: string;
  readonly brand: string;
  readonly device: string;
  readonly display: string;
  readonly fingerprint: string;
  readonly hardware: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly name: string;
  readonly product: string;
  readonly isLowRamDevice: boolean;
  readonly isPhysicalDevice: boolean;
}

/** The platform's answers about app and device. */
export interface SupportChatEnvironment {
  appInfo(): Promise<SupportAppInfo>;
  deviceInfo(): Promise<SupportDeviceInfo>;
}
