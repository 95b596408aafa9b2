import type { Registry } from '@kestova/common';
import { PvLogoProvider } from '../../global/pdf/pv-logo-provider';
import type { PlatformServices } from '../../../platform/platform-services';
import { T } from '../../../core/di/tokens';

export const PdfDI = {
  init(r: Registry, platform: Pick<PlatformServices, 'pdf'>): void {
    r.registerSingleton(T.LogoProvider, new PvLogoProvider());
    r.registerSingleton(T.PdfPlatform, platform.pdf);
    r.registerSingleton(T.PdfContext, {
      fonts: platform.pdf.fonts,
      rasterizer: platform.pdf.rasterizer,
      registry: r,
    });
  },
};
