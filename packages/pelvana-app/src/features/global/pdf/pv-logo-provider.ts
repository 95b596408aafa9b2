import { Assets, AssetRasters, rasterBytes, type LogoProvider } from '@kestova/onyr-shared';

/** The app's logo for PDF headers: the brand mark, rasterised at build time. */
export class PvLogoProvider implements LogoProvider {
  readonly logoAsset = Assets.launcher.icLauncher.path;

  loadLogo(): Promise<Uint8Array> {
    return Promise.resolve(rasterBytes(AssetRasters.pdfLogo));
  }
}
