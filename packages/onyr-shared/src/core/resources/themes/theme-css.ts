/*
 * Flattens a theme into CSS custom properties and prints them as one rule block. `themeCss` is the
 * entry point: it gets a name-to-value record from `themeVariables` and writes one declaration per
 * entry. The record mixes `--kv-*` names, partly built from the role, text style and button names,
 * with fixed `--ion-*` names that Ionic's own components read. Nothing is kept between calls, so a
 * changed theme shows up once the block is generated again.
 */
import { COLOR_ROLES, TEXT_STYLES, type ButtonKind, type OnyrTheme } from './onyr-theme-builder';
import { rgbTriplet, toCss, darken, lighten } from './color';

/**
 * The `ButtonKind` type does not exist at run time, so the kinds are spelled out to be looped
 * over. The annotation rejects an unknown kind but does not notice a missing one: a new kind gets
 * no `--kv-btn-*` variables until it is added here.
 */
const BUTTON_KINDS: readonly ButtonKind[] = ['elevated', 'filled', 'text', 'outlined', 'tonal'];

/**
 * Puts a hyphen before each capital from A to Z and lowers it, so `onSurfaceVariant` becomes
 * `on-surface-variant`. Digits start no new word, and a leading capital would give a leading
 * hyphen.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** CSS custom properties of a theme: the Ionic variables and the app's own `--kv-*` roles. */
function themeVariables(theme: OnyrTheme): Record<string, string> {
  const cs = theme.colorScheme;
  const vars: Record<string, string> = {};
  for (const role of COLOR_ROLES) vars[`--kv-${kebab(role)}`] = toCss(cs[role]);
  for (const style of TEXT_STYLES) {
    const t = theme.textTheme[style];
    const k = kebab(style);
    // Size and spacing carry `px`, while weight and height are written as bare numbers.
    vars[`--kv-${k}-size`] = `${t.size}px`;
    vars[`--kv-${k}-weight`] = String(t.weight);
    vars[`--kv-${k}-spacing`] = `${t.letterSpacing}px`;
    vars[`--kv-${k}-height`] = String(t.height);
  }
  vars['--kv-page-background'] = toCss(theme.scaffoldBackground);
  vars['--kv-divider'] = toCss(theme.dividerColor);
  vars['--kv-card'] = toCss(theme.components.cardColor);
  vars['--kv-dialog'] = toCss(theme.components.dialogBackground);
  vars['--kv-input-fill'] = toCss(theme.components.inputFill);
  vars['--kv-list-tile'] = toCss(theme.components.listTileColor);
  vars['--kv-bottom-nav'] = toCss(theme.components.bottomNavBackground);
  vars['--kv-bottom-sheet'] = toCss(theme.components.bottomSheetBackground);
  vars['--kv-tab-indicator'] = toCss(theme.components.tabIndicator);
  vars['--kv-action-button-bg'] = toCss(theme.extensions.actionButton.backgroundColor);
  vars['--kv-action-button-fg'] = toCss(theme.extensions.actionButton.foregroundColor);
  for (const kind of BUTTON_KINDS) {
    // The empty key is the resting state and adds no suffix: `--kv-btn-text-bg` at rest,
    // `--kv-btn-text-hover-bg` when hovered.
    const states = {
      '': {},
      hover: { hovered: true },
      pressed: { pressed: true },
      disabled: { disabled: true },
    } as const;
    for (const [suffix, s] of Object.entries(states)) {
      const c = theme.buttonColors(kind, s);
      const name = suffix ? `--kv-btn-${kind}-${suffix}` : `--kv-btn-${kind}`;
      vars[`${name}-bg`] = toCss(c.background);
      vars[`${name}-fg`] = toCss(c.foreground);
      // A style without an overlay gets no overlay variable, so a stylesheet that reads one needs
      // a fallback in its `var()`.
      if (c.overlay !== undefined) vars[`${name}-overlay`] = toCss(c.overlay);
    }
  }

  const primary = cs.primary;
  // Ionic builds translucent colours as `rgba(var(--…-rgb), alpha)`, which a finished colour
  // cannot serve; hence the bare triplets beside the plain values.
  Object.assign(vars, {
    '--ion-background-color': toCss(theme.scaffoldBackground),
    '--ion-background-color-rgb': rgbTriplet(theme.scaffoldBackground),
    '--ion-text-color': toCss(cs.onSurface),
    '--ion-text-color-rgb': rgbTriplet(cs.onSurface),
    '--ion-color-primary': toCss(primary),
    '--ion-color-primary-rgb': rgbTriplet(primary),
    '--ion-color-primary-contrast': toCss(cs.onPrimary),
    '--ion-color-primary-contrast-rgb': rgbTriplet(cs.onPrimary),
    '--ion-color-primary-shade': toCss(darken(primary, 0.08)),
    '--ion-color-primary-tint': toCss(lighten(primary, 24)),
    '--ion-color-secondary': toCss(cs.secondary),
    '--ion-color-secondary-rgb': rgbTriplet(cs.secondary),
    '--ion-color-secondary-contrast': toCss(cs.onSecondary),
    '--ion-color-tertiary': toCss(cs.tertiary),
    '--ion-color-tertiary-rgb': rgbTriplet(cs.tertiary),
    '--ion-color-tertiary-contrast': toCss(cs.onTertiary),
    '--ion-color-danger': toCss(cs.error),
    '--ion-color-danger-rgb': rgbTriplet(cs.error),
    '--ion-color-danger-contrast': toCss(cs.onError),
    '--ion-toolbar-background': 'transparent',
    '--ion-toolbar-color': toCss(cs.onSurface),
    '--ion-item-background': toCss(theme.components.listTileColor),
    '--ion-card-background': toCss(theme.components.cardColor),
    '--ion-tab-bar-background': toCss(theme.components.bottomNavBackground),
    '--ion-tab-bar-color': toCss(cs.onSurfaceVariant),
    '--ion-tab-bar-color-selected': toCss(primary),
    '--ion-border-color': toCss(cs.outlineVariant),
    '--ion-placeholder-color': toCss(cs.onSurfaceVariant),
    '--ion-overlay-background-color': toCss(theme.components.dialogBackground),
  });
  return vars;
}

/** A CSS rule block that sets the theme's variables on `selector`. */
export function themeCss(theme: OnyrTheme, selector: string): string {
  const body = Object.entries(themeVariables(theme))
    .map(([k, v]) => `  ${k}: ${v};`)
    .join('\n');
  // `brightness` is printed unchanged, so it has to be a value `color-scheme` knows, such as
  // `dark`. The browser then draws scrollbars and native controls to match.
  return `${selector} {\n${body}\n  color-scheme: ${theme.brightness};\n}\n`;
}
