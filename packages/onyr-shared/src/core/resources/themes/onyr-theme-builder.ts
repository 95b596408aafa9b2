/*
 * Derives the complete light and dark themes from the brand colours. OnyrThemeBuilder calls build,
 * which first has scheme fill every colour role for the brightness and then takes most surface,
 * text and component colours from those roles. Button colours are not stored but computed on
 * request: the theme carries a buttonColors closure over its scheme and the brand blue, and a
 * caller passes it a kind and the current states. The tonal kind is passed on to
 * onyrTonalButtonStyle, which can also be called directly with a scheme.
 */
import { argb, blend, darken, lighten, relativeLuminance, withOpacity, type Argb } from './color';
import { OnyrAppColors, type BrandColors } from './onyr-app-colors';

export type Brightness = 'light' | 'dark';

/**
 * The single source of the role names: ColorRole is derived from it, and ColorScheme needs a
 * colour for each, so a role added here stops scheme from compiling until it is given a value.
 */
export const COLOR_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'surfaceTint',
] as const;
export type ColorRole = (typeof COLOR_ROLES)[number];
export type ColorScheme = Readonly<Record<ColorRole, Argb>> & { readonly brightness: Brightness };

export interface TextStyle {
  readonly size: number;
  readonly weight: number;
  readonly letterSpacing: number;
  readonly height: number;
}

export const TEXT_STYLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextStyleName = (typeof TEXT_STYLES)[number];

/**
 * Both themes refer to this same object, so text metrics do not differ between light and dark. The
 * Record type demands an entry for each name in TEXT_STYLES.
 */
const TEXT_THEME: Readonly<Record<TextStyleName, TextStyle>> = {
  displayLarge: { size: 57, weight: 400, letterSpacing: -0.25, height: 1.12 },
  displayMedium: { size: 45, weight: 400, letterSpacing: 0, height: 1.16 },
  displaySmall: { size: 36, weight: 400, letterSpacing: 0, height: 1.22 },
  headlineLarge: { size: 32, weight: 600, letterSpacing: 0, height: 1.25 },
  headlineMedium: { size: 28, weight: 600, letterSpacing: 0, height: 1.29 },
  headlineSmall: { size: 24, weight: 600, letterSpacing: 0, height: 1.33 },
  titleLarge: { size: 22, weight: 500, letterSpacing: 0, height: 1.27 },
  titleMedium: { size: 16, weight: 500, letterSpacing: 0.15, height: 1.5 },
  titleSmall: { size: 14, weight: 500, letterSpacing: 0.1, height: 1.43 },
  bodyLarge: { size: 16, weight: 400, letterSpacing: 0.5, height: 1.5 },
  bodyMedium: { size: 14, weight: 400, letterSpacing: 0.25, height: 1.43 },
  bodySmall: { size: 12, weight: 400, letterSpacing: 0.4, height: 1.33 },
  labelLarge: { size: 14, weight: 600, letterSpacing: 0.1, height: 1.43 },
  labelMedium: { size: 12, weight: 600, letterSpacing: 0.5, height: 1.33 },
  labelSmall: { size: 11, weight: 600, letterSpacing: 0.5, height: 1.45 },
};

/** Interaction states of a control; resolvers test them in a fixed order, first match wins. */
export interface ControlStates {
  readonly disabled?: boolean;
  readonly pressed?: boolean;
  readonly hovered?: boolean;
  readonly focused?: boolean;
}

/**
 * Background and foreground are always present; overlay is set only by the tonal style, and only
 * while a state calls for it. The other kinds express a state through the background itself.
 */
export interface StateColors {
  readonly background: Argb;
  readonly foreground: Argb;
  readonly overlay?: Argb;
}

export type ButtonKind = 'elevated' | 'filled' | 'text' | 'outlined' | 'tonal';

export interface OnyrActionButtonThemeData {
  readonly backgroundColor: Argb;
  readonly foregroundColor: Argb;
}

export interface OnyrScanBrandThemeData {
  readonly primary?: Argb;
  readonly secondary?: Argb;
}

export interface OnyrTheme {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  /** Page background and canvas. */
  readonly scaffoldBackground: Argb;
  readonly dividerColor: Argb;
  readonly primaryColor: Argb;
  readonly textTheme: Readonly<Record<TextStyleName, TextStyle>>;
  readonly extensions: {
    readonly actionButton: OnyrActionButtonThemeData;
    readonly scanBrand: OnyrScanBrandThemeData;
  };
  readonly components: {
    readonly cardColor: Argb;
    readonly dialogBackground: Argb;
    readonly inputFill: Argb;
    readonly listTileColor: Argb;
    readonly bottomNavBackground: Argb;
    readonly bottomSheetBackground: Argb;
    readonly tabIndicator: Argb;
  };
  /** The colours of a button of `kind` in the given states. */
  buttonColors(kind: ButtonKind, states: ControlStates): StateColors;
}

const TRANSPARENT = 0x00000000;
const WHITE = argb('FFFFFFFF');
const BLACK = argb('FF000000');

/** The colour drawn on brand blue: black when the blue counts as light, else white. */
function contrastColor(): Argb {
  // For the current blue the luminance is about 0.281; (0.281 + 0.05) squared is about 0.109,
  // below 0.15, so the answer is white. Black would need a luminance above roughly 0.337.
  const l = relativeLuminance(OnyrAppColors.brandBlue);
  return (l + 0.05) ** 2 > 0.15 ? BLACK : WHITE;
}

/**
 * Container roles repeat the colour of their base role for primary, secondary and tertiary; only
 * the error container is a shade of its own. The text colours on brand roles are fixed to white or
 * black and are not recomputed from the brand, so changing a brand colour means checking its
 * contrast again.
 */
function scheme(brightness: Brightness, brand: BrandColors): ColorScheme {
  const light = brightness === 'light';
  // The light error container starts from this red: lighten by 64 gives (240, 64, 96), and 80
  // percent white over it gives (252, 217, 223), a pale pink that carries black text. In dark mode
  // the container is instead the error colour with its HSL lightness lowered by 0.15, under white
  // text.
  const error = light ? argb('FFB00020') : argb('FFCF6679');
  return {
    brightness,
    primary: brand.primary,
    primaryContainer: brand.primary,
    surfaceTint: brand.primary,
    onPrimary: WHITE,
    onPrimaryContainer: WHITE,
    secondary: brand.secondary,
    secondaryContainer: brand.secondary,
    onSecondary: BLACK,
    onSecondaryContainer: BLACK,
    tertiary: brand.tertiary,
    tertiaryContainer: brand.tertiary,
    onTertiary: BLACK,
    onTertiaryContainer: BLACK,
    error,
    onError: light ? WHITE : BLACK,
    errorContainer: light ? blend(lighten(error, 64), WHITE, 0.8) : darken(error, 0.15),
    onErrorContainer: light ? BLACK : WHITE,
    surface: light ? WHITE : argb('FF080808'),
    onSurface: light ? argb('FF111111') : argb('FFF1F1F1'),
    onSurfaceVariant: light ? argb('FF393939') : argb('FFCACACA'),
    surfaceDim: light ? argb('FFF4F3F1') : argb('FF060606'),
    surfaceBright: light ? WHITE : argb('FF2C2C2C'),
    surfaceContainerLowest: light ? WHITE : argb('FF010101'),
    surfaceContainerLow: light ? WHITE : argb('FF0E0E0E'),
    surfaceContainer: light ? WHITE : argb('FF151515'),
    surfaceContainerHigh: light ? argb('FFF7F8FA') : argb('FF1D1D1D'),
    surfaceContainerHighest: light ? argb('FFF7F8FA') : argb('FF282828'),
    outline: light ? argb('FF919191') : argb('FF777777'),
    outlineVariant: light ? argb('FFD1D1D1') : argb('FF414141'),
    shadow: BLACK,
    scrim: BLACK,
    inverseSurface: light ? argb('FF2A2A2A') : argb('FFE8E8E8'),
    onInverseSurface: light ? argb('FFF1F1F1') : argb('FF2A2A2A'),
  };
}

/** Background, foreground and overlay of the secondary (tonal) button for a colour scheme. */
export function onyrTonalButtonStyle(cs: ColorScheme, states: ControlStates): StateColors {
  const container = cs.secondaryContainer;
  const onContainer = cs.onSecondaryContainer;
  // Disabled is tested first and returns without an overlay, so a disabled button shows no
  // reaction even when it is also pressed or hovered.
  if (states.disabled) {
    return {
      background: withOpacity(cs.onSurface, 0.12),
      foreground: withOpacity(cs.onSurface, 0.38),
    };
  }
  let overlay: Argb | undefined;
  // Pressed comes before hovered because a pointer that presses a button usually hovers over it
  // too. The container colour stays the same in these states; the overlay is the text colour with
  // a low alpha, 26 of 255 for 0.1 and 20 for 0.08.
  if (states.pressed) overlay = withOpacity(onContainer, 0.1);
  else if (states.hovered) overlay = withOpacity(onContainer, 0.08);
  else if (states.focused) overlay = withOpacity(onContainer, 0.1);
  // With no active state the overlay key is left out altogether, not set to undefined.
  return overlay === undefined
    ? { background: container, foreground: onContainer }
    : { background: container, foreground: onContainer, overlay };
}

function build(brightness: Brightness): OnyrTheme {
  const light = brightness === 'light';
  const cs = scheme(brightness, light ? OnyrAppColors.lightScheme : OnyrAppColors.darkScheme);
  const brand = OnyrAppColors.brandBlue;
  // Only the light theme measures the contrast; the dark theme uses white on the brand blue
  // whatever its luminance.
  const onBrand = light ? contrastColor() : WHITE;
  const disabledFg = withOpacity(cs.onSurface, 0.38);

  // Within a kind the first matching state wins, so the order of the tests matters. Focus changes
  // only the tonal kind. The switch has no default, so a new ButtonKind needs a case of its own
  // here.
  const buttonColors = (kind: ButtonKind, s: ControlStates): StateColors => {
    switch (kind) {
      case 'elevated': {
        if (s.disabled) return { background: cs.surfaceContainerHighest, foreground: disabledFg };
        // Pressing darkens the blue more than hovering does, by 0.12 against 0.08 of HSL lightness
        // in light mode and 0.08 against 0.04 in dark mode.
        if (s.pressed)
          return { background: darken(brand, light ? 0.12 : 0.08), foreground: onBrand };
        if (s.hovered)
          return { background: darken(brand, light ? 0.08 : 0.04), foreground: onBrand };
        return { background: brand, foreground: onBrand };
      }
      case 'filled': {
        if (s.disabled)
          return { background: withOpacity(cs.onSurface, 0.12), foreground: disabledFg };
        // The dark scheme's primary is a lighter blue than the brand blue, so dark mode takes the
        // brand blue as background under the white text. Hover and press leave this kind
        // unchanged.
        return light
          ? { background: cs.primary, foreground: cs.onPrimary }
          : { background: brand, foreground: cs.onPrimary };
      }
      case 'text': {
        // The foreground is settled before the background, since it depends only on disabled,
        // while the tint behind it depends only on pressed and hovered.
        const foreground = s.disabled ? disabledFg : cs.primary;
        if (s.pressed) return { background: withOpacity(cs.primary, 0.12), foreground };
        if (s.hovered) return { background: withOpacity(cs.primary, 0.08), foreground };
        return { background: TRANSPARENT, foreground };
      }
      case 'outlined': {
        if (s.disabled) return { background: cs.surfaceContainerHighest, foreground: disabledFg };
        // The tint deepens from rest through hover to press: 0.12, 0.16 and 0.2 of the primary
        // colour, that is alpha 31, 41 and 51. Unlike the text kind, the resting state is already
        // tinted.
        if (s.pressed) return { background: withOpacity(cs.primary, 0.2), foreground: cs.primary };
        if (s.hovered) return { background: withOpacity(cs.primary, 0.16), foreground: cs.primary };
        return { background: withOpacity(cs.primary, 0.12), foreground: cs.primary };
      }
      case 'tonal':
        return onyrTonalButtonStyle(cs, s);
    }
  };

  return {
    brightness,
    colorScheme: cs,
    scaffoldBackground: light ? argb('FFF4F3F1') : argb('FF121212'),
    dividerColor: cs.outlineVariant,
    primaryColor: cs.primary,
    textTheme: TEXT_THEME,
    extensions: {
      actionButton: {
        backgroundColor: light ? cs.surfaceContainerLowest : cs.surfaceContainerHigh,
        foregroundColor: cs.onSurface,
      },
      scanBrand: {},
    },
    components: {
      cardColor: light ? cs.surfaceContainerLowest : cs.surfaceContainerHigh,
      dialogBackground: light ? cs.surface : cs.surfaceContainer,
      inputFill: cs.surfaceContainerHigh,
      listTileColor: light ? cs.surfaceContainerLowest : cs.surfaceContainerHigh,
      bottomNavBackground: light ? cs.surface : cs.surfaceContainerHigh,
      bottomSheetBackground: light ? cs.surface : argb('FF121212'),
      tabIndicator: light ? cs.surfaceContainerLowest : cs.surfaceContainerHigh,
    },
    buttonColors,
  };
}

/**
 * Each call builds a new theme object with its own buttonColors function, so two calls never give
 * the same reference; keep the result where identity matters.
 */
export const OnyrThemeBuilder = {
  light: (): OnyrTheme => build('light'),
  dark: (): OnyrTheme => build('dark'),
};
