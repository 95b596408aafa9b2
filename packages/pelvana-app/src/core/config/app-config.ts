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
  supportMessengerLink: env('VITE_SUPPORT_MESSENGER_LINK', 'https://t.me/kestova_support_bot'),
  deviceShopLinkTemplate: env('VITE_DEVICE_SHOP_LINK', 'https://kestova.example/{lang}/miktra'),
  appVersion: typeof __KV_APP_VERSION__ === 'string' ? __KV_APP_VERSION__ : '0.0.0',
  /** The product web site: the app information page's share link and privacy policy. */
  productSiteLink: env('VITE_PRODUCT_SITE_LINK', 'https://kestova.example'),
  logoAsset: 'packages/onyr_shared/assets/logos/logo_uroflowmeter_main.png',
} as const;
