export {
  argb,
  type Argb,
  argbToHex,
  blend,
  darken,
  lighten,
  relativeLuminance,
  rgbTriplet,
  toCss,
  withOpacity,
} from './color';
export { type BrandColors, OnyrAppColors } from './onyr-app-colors';
export {
  type Brightness,
  type ButtonKind,
  COLOR_ROLES,
  type ColorRole,
  type ColorScheme,
  type ControlStates,
  type OnyrActionButtonThemeData,
  type OnyrScanBrandThemeData,
  type OnyrTheme,
  OnyrThemeBuilder,
  onyrTonalButtonStyle,
  type StateColors,
  TEXT_STYLES,
  type TextStyle,
  type TextStyleName,
} from './onyr-theme-builder';
export { themeCss, themeVariables } from './theme-css';
