/*
 * Maps each flow power level to what the UI shows for it: a title, a letter, an image and a colour
 * per theme. Titles come from the shared translations at call time; the rest is looked up in one
 * constant table.
 */
import type { Argb } from '../../../../core/resources/themes/color';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { FlowPower } from '../../domain/entities/uro-event/uro-event-enums';

interface FlowPowerView {
  readonly letter: string;
  readonly image: string;
  readonly light: Argb;
  readonly dark: Argb;
}

/**
 * The Record type demands an entry for every FlowPower, so a new level without one fails to
 * compile and the lookups below need no fallback.
 */
const VIEWS: Readonly<Record<FlowPower, FlowPowerView>> = {
  low: { letter: 'A', image: 'assets/icons/urine_flow_1.png', light: 0xffffecb3, dark: 0xff3d3520 },
  medium: {
    letter: 'B',
    image: 'assets/icons/urine_flow_2.png',
    light: 0xffffd54f,
    dark: 0xff4a3d1e,
  },
  high: {
    letter: 'C',
    image: 'assets/icons/urine_flow_3.png',
    light: 0xffffc107,
    dark: 0xff5c4a1a,
  },
  veryHigh: {
    letter: 'D',
    image: 'assets/icons/urine_flow_4.png',
    light: 0xffffa000,
    dark: 0xff6e5516,
  },
};

export const FlowPowerExt = {
  getTitle(power: FlowPower): string {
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
  getImage(power: FlowPower): string {
    return VIEWS[power].image;
  },
  getLetter(power: FlowPower): string {
    return VIEWS[power].letter;
  },
  // For medium, dark gives 0xff4a3d1e and light gives 0xffffd54f.
  getColor(power: FlowPower, brightness: 'light' | 'dark'): Argb {
    return brightness === 'dark' ? VIEWS[power].dark : VIEWS[power].light;
  },
} as const;
