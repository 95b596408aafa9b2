import { token } from '@kestova/common';

/** The picture at the top right of every PDF header. */
export interface LogoProvider {
  /** The asset key of the picture. */
  readonly logoAsset: string;
  /** The picture as PNG bytes; rejects when it cannot be read. */
  loadLogo(): Promise<Uint8Array>;
}

// The PDF header looks the provider up itself, so the shared package owns the token.
export const LogoProviderToken = token<LogoProvider>('LogoProvider');
