/*
 * Pins the colours of the light and dark themes as exact hex texts with the alpha byte first. Both
 * themes are built once and shared, as the tests just read them. The cases go from the colour
 * arithmetic to the button states that build on it, then to the page and component surfaces.
 */
import { describe, expect, it } from 'vitest';
import { argb, argbToHex, darken } from './color';
import { OnyrThemeBuilder, onyrTonalButtonStyle } from './onyr-theme-builder';

const light = OnyrThemeBuilder.light();
const dark = OnyrThemeBuilder.dark();
const hex = (c: number) => argbToHex(c);

describe('colour arithmetic', () => {
  // The expected values fit a step taken off the HSL lightness: FF1A9AD4 has a lightness of about
  // 0.467, and 0.12 less, with hue and saturation kept, gives FF13729D.
  it.each([
    [0.12, 'FF13729D'],
    [0.08, 'FF1680B0'],
    [0.04, 'FF188DC2'],
  ])('brand blue made darker by %f is %s', (d, expected) => {
    expect(hex(darken(argb('FF1A9AD4'), d))).toBe(expected);
  });

  it('derives the error containers from the error colours', () => {
    expect(hex(light.colorScheme.errorContainer)).toBe('FFFCD9DF');
    // The dark container is compared with `darken` itself, which ties it to its base colour and
    // the 0.15 step; the arithmetic is pinned by the cases above.
    expect(hex(dark.colorScheme.errorContainer)).toBe(hex(darken(argb('FFCF6679'), 0.15)));
  });
});

describe('button states', () => {
  // By the values above, light mode darkens by 0.12 when pressed and 0.08 when hovered, dark mode
  // by 0.08 and 0.04. The last row sets three states at once to show that disabled wins.
  it.each([
    ['light', {}, 'FF1A9AD4'],
    ['light', { pressed: true }, 'FF13729D'],
    ['light', { hovered: true }, 'FF1680B0'],
    ['dark', { pressed: true }, 'FF1680B0'],
    ['dark', { hovered: true }, 'FF188DC2'],
    ['light', { disabled: true, pressed: true, hovered: true }, 'FFF7F8FA'],
  ] as const)('elevated in %s mode with %o has background %s', (mode, states, expected) => {
    const theme = mode === 'light' ? light : dark;
    expect(hex(theme.buttonColors('elevated', states).background)).toBe(expected);
  });

  it('draws white on brand blue and keeps disabled labels at 38 %', () => {
    expect(hex(light.buttonColors('elevated', {}).foreground)).toBe('FFFFFFFF');
    // The alpha byte 0x61 is 97, and 97 / 255 is about 38 %.
    expect(hex(light.buttonColors('elevated', { disabled: true }).foreground)).toBe('61111111');
  });

  it('keeps dark filled buttons brand blue while text buttons use the dark primary', () => {
    expect(hex(dark.buttonColors('filled', {}).background)).toBe('FF1A9AD4');
    expect(hex(dark.buttonColors('text', {}).foreground)).toBe('FF4DB8E8');
    expect(hex(light.buttonColors('filled', {}).background)).toBe('FF1A9AD4');
  });

  // The overlays are black at two strengths: 0x1A is 26 / 255, about 10 %, and 0x14 is 20 / 255,
  // about 8 %.
  it.each([
    [{ pressed: true, focused: true }, '1A000000'],
    [{ hovered: true }, '14000000'],
    [{ focused: true }, '1A000000'],
  ])('tonal overlay for %o is %s', (states, overlay) => {
    const c = onyrTonalButtonStyle(light.colorScheme, states);
    expect(hex(c.background)).toBe('FF9AD4F5');
    expect(hex(c.foreground)).toBe('FF000000');
    expect(c.overlay === undefined ? undefined : hex(c.overlay)).toBe(overlay);
  });

  it('greys out a disabled tonal button', () => {
    const c = onyrTonalButtonStyle(dark.colorScheme, { disabled: true });
    // 0x1F is 31 / 255, about 12 %, for the background; the label has the same 38 % as a disabled
    // elevated button.
    expect(hex(c.background)).toBe('1FF1F1F1');
    expect(hex(c.foreground)).toBe('61F1F1F1');
  });
});

describe('surfaces', () => {
  it('uses the page and component colours of each mode', () => {
    expect(hex(light.scaffoldBackground)).toBe('FFF4F3F1');
    expect(hex(dark.scaffoldBackground)).toBe('FF121212');
    expect(hex(light.components.cardColor)).toBe('FFFFFFFF');
    expect(hex(light.components.inputFill)).toBe('FFF7F8FA');
    expect(hex(dark.components.cardColor)).toBe('FF1D1D1D');
    expect(hex(dark.components.dialogBackground)).toBe('FF151515');
  });
});
