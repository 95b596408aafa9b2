import type { CloudProjectOptions } from '@kestova/onyr-shared';

// Set by the build from the app package's version; absent when the sources run unbundled (tests).
declare const __KV_APP_VERSION__: string | undefined;

function env(name: string, fallback: string): string {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Build-time configuration. The cloud project options are public client identifiers; the link
 * addresses are configuration. Values come from `VITE_*` variables, with the defaults below.
 */
export const appConfig = {
  cloudProject: {
    apiKey: env('VITE_CLOUD_API_KEY', ''),
    appId: env('VITE_CLOUD_APP_ID', ''),
    messagingSenderId: env('VITE_CLOUD_SENDER_ID', ''),
    projectId: env('VITE_CLOUD_PROJECT_ID', 'kestova'),
    storageBucket: env('VITE_CLOUD_STORAGE_BUCKET', ''),
  } satisfies CloudProjectOptions,
  /**
   * The support chat server: scheme, host and port ("https://support.example"); plain http only
   * for a loopback host (the local server of `npm run dev:support-server`).
   */
  supportChatBaseUrl: env('VITE_SUPPORT_CHAT_URL', 'https://support.kestova.example'),
  supportMessengerLink: env('VITE_SUPPORT_MESSENGER_LINK', 'https://t.me/kestova_support_bot'),
  deviceShopLinkTemplate: env('VITE_DEVICE_SHOP_LINK', 'https://kestova.example/{lang}/miktra'),
  /**
   * The backup key values: every installation that should read another's backups must have the
   * same two. The defaults are for development; a release build sets its own.
   */
  backupKey: {
    password: env('VITE_BACKUP_PASSWORD', '5e2c7a1f9b3d4e6a8c0b2d4f6a8c0e2b'),
    salt: env('VITE_BACKUP_SALT', '9d1b3f5a7c9e1b3d5f7a9c1e3b5d7f9a'),
  },
  appVersion: typeof __KV_APP_VERSION__ === 'string' ? __KV_APP_VERSION__ : '0.0.0',
  /** The product web site: the app information page's share link and privacy policy. */
  productSiteLink: env('VITE_PRODUCT_SITE_LINK', 'https://kestova.example'),
  /**
   * The pot-scan diagnostics server (an HTTPS base URL) and the application id it expects; no
   * reports are sent while either is empty.
   */
  potScanDiagnostics: {
    baseUrl: env('VITE_POTSCAN_DIAGNOSTICS_URL', ''),
    applicationId: env('VITE_POTSCAN_DIAGNOSTICS_APP_ID', ''),
  },
  /**
   * The public keys (base64 DER SubjectPublicKeyInfo, comma separated) whose signatures the app
   * accepts on its own servers' answers.
   */
  serverPublicKeys: env('VITE_SERVER_PUBLIC_KEYS', '')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== ''),
  /**
   * The assistant: `VITE_AI_ENABLED=true` switches it on; `VITE_AI_GATEWAY_URL` is the gateway's
   * origin (https, or plain http on loopback). Unset, as shipped, every gateway request fails on
   * the device and none is sent.
   */
  ai: {
    enabled: env('VITE_AI_ENABLED', 'false') === 'true',
    gatewayBaseUrl: env('VITE_AI_GATEWAY_URL', ''),
  },
  logoAsset: 'packages/onyr_shared/assets/logos/logo_uroflowmeter_main.svg',
} as const;
