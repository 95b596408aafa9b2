/*
 * Registers the PDF feature's logo provider, platform and document context as singletons in the
 * registry.
 */
import type { Registry } from '@kestova/common';
import type { LogoProvider } from '@kestova/onyr-shared';
import { PvLogoProvider } from '../../global/pdf/pv-logo-provider';
import type { PlatformServices } from '../../../platform/platform-services';
import { T } from '../../../core/di/tokens';

export const PdfDI = {
  init(r: Registry, platform: Pick<PlatformServices, 'pdf'>): void {
    const logo: LogoProvider = new PvLogoProvider();
    r.registerSingleton(T.LogoProvider, logo);
    r.registerSingleton(T.PdfPlatform, platform.pdf);
    // The context carries the registry itself, while its fonts, rasterizer and writer are the ones
    // platform.pdf held when init ran.
    r.registerSingleton(T.PdfContext, {
      fonts: platform.pdf.fonts,
      rasterizer: platform.pdf.rasterizer,
      writer: platform.pdf.writer,
      registry: r,
    });
  },
};
