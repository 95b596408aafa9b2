import type { CloudProjectOptions } from '@kestova/onyr-shared';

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
  logoAsset: 'packages/onyr_shared/assets/logos/logo_uroflowmeter_main.png',
} as const;
