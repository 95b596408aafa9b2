/*
 * Maps a flow strength to its tile's title, letter, picture and colour. Letter, picture and both
 * theme colours come from one constant table, while the title is looked up in the shared
 * translations on each call.
 */
import type { Argb } from '../../../../core/resources/themes/color';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { FlowPower } from '../../domain/entities/uro-event/uro-event-enums';
import { Assets } from '../../../../assets/asset-index';
import type { AssetGenImage } from '../../../global/ui/widgets/asset-gen-image';

interface FlowPowerView {
  readonly letter: string;
  readonly image: AssetGenImage;
  readonly light: Argb;
  readonly dark: Argb;
}

/**
 * The `Record` type makes the compiler demand an entry for each strength, so the getters index it
 * without a fallback.
 */
const VIEWS: Readonly<Record<FlowPower, FlowPowerView>> = {
  low: { letter: 'A', image: Assets.icons.urineFlow1, light: 0xffffecb3, dark: 0xff3d3520 },
  medium: {
    letter: 'B',
    image: Assets.icons.urineFlow2,
    light: 0xffffd54f,
    dark: 0xff4a3d1e,
  },
  high: {
    letter: 'C',
    image: Assets.icons.urineFlow3,
    light: 0xffffc107,
    dark: 0xff5c4a1a,
  },
  veryHigh: {
    letter: 'D',
    image: Assets.icons.urineFlow4,
    light: 0xffffa000,
    dark: 0xff6e5516,
  },
};

export const FlowPowerExt = {
  getTitle(power: FlowPower): string {
    // Kept out of the table because a text stored there would be fixed when the module loads and
    // miss a later language change.
    switch (power) {
      case 'low':
        return tShared.flowPowerLow;
      case 'medium':
        return tShared.flowPowerMedium;
      case 'high':
        return tShared.flowPowerHigh;
      case 'veryHigh':
        return tShared.flowPowerVeryHigh;
    }
  },
  getImage(power: FlowPower): AssetGenImage {
    return VIEWS[power].image;
  },
  getLetter(power: FlowPower): string {
    return VIEWS[power].letter;
  },
  getColor(power: FlowPower, brightness: 'light' | 'dark'): Argb {
    return brightness === 'dark' ? VIEWS[power].dark : VIEWS[power].light;
  },
} as const;
