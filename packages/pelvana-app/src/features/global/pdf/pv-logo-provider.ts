import brandMarkSvg from '@kestova/onyr-shared/assets/brand/brand-mark.svg?raw';
import type { LogoProvider, SvgRasterizer } from '@kestova/onyr-shared';

/** Four pixels per point of the 56 pt header logo. */
const LOGO_PIXELS = 224;

/** The app's logo for PDF headers: the brand mark, rasterised when a header needs it. */
export class PvLogoProvider implements LogoProvider {
  readonly logoAsset = 'assets/brand/brand-mark.svg';

  constructor(private readonly rasterizer: SvgRasterizer) {}

  async loadLogo(): Promise<Uint8Array> {
    return (await this.rasterizer.rasterize(brandMarkSvg, LOGO_PIXELS)).png;
  }
}
