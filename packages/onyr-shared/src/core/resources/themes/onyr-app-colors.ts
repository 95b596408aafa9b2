import { argb, type Argb } from './color';

export interface BrandColors {
  readonly primary: Argb;
  readonly secondary: Argb;
  readonly tertiary: Argb;
}

export const OnyrAppColors = {
  lightScheme: {
    primary: argb('FF1A9AD4'),
    secondary: argb('FF9AD4F5'),
    tertiary: argb('FF00C896'),
  },
  darkScheme: {
    primary: argb('FF4DB8E8'),
    secondary: argb('FF9AD4F5'),
    tertiary: argb('FF00C896'),
  },
  /** The same blue in both modes; elevated and dark filled buttons use it. */
  brandBlue: argb('FF1A9AD4'),
} as const satisfies Record<string, BrandColors | Argb>;
