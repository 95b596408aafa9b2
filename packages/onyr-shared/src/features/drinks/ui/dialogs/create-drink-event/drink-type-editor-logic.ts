import { graphemeCount, graphemes } from '@kestova/common';

/** Longest name of a drink type or a container, in user-perceived characters. */
export const DRINK_NAME_MAX = 28;

export const DRINK_TYPE_PALETTE = [
  '#3DA5F0',
  '#1E6FD0',
  '#5B6FD8',
  '#7E8BC4',
  '#8E5FD0',
  '#B05ED0',
  '#D24C8F',
  '#D24C63',
  '#9B2D3B',
  '#E0892F',
  '#D4A017',
  '#8A5A2B',
  '#2E9E6B',
  '#1F7A4D',
  '#16A89B',
  '#4A5568',
] as const;

/** The catalogue names of the palette's colours, in palette order (what a screen reader says). */
export const DRINK_TYPE_COLOUR_NAMES = [
  'colourSky',
  'colourBlue',
  'colourIndigo',
  'colourLavender',
  'colourViolet',
  'colourPurple',
  'colourPink',
  'colourRed',
  'colourBurgundy',
  'colourOrange',
  'colourMustard',
  'colourBrown',
  'colourGreen',
  'colourDarkGreen',
  'colourTeal',
  'colourGrey',
] as const satisfies readonly `colour${string}`[];

export const DEFAULT_DRINK_TYPE_COLOR = DRINK_TYPE_PALETTE[0];

// The hot pepper carries the emoji presentation selector; every other one is one code point.
// Every cell is one code point apart from the pepper, so spreading by code point is exact.
export const DRINK_EMOJI = [
  // eslint-disable-next-line @typescript-eslint/no-misused-spread
  ...'💧🥛☕🍵🧃🥤🧋🫖🍶🍷🍸🍹🍺🍻🥂🥃🧉🍾🫗🍇🍈🍉🍊🍋🍌🍍🥭🍎🍏🍐🍑🍒🍓🫐🥝🥥🍅🫒🥑🥕🌽',
  '🌶\u{FE0F}',
  // eslint-disable-next-line @typescript-eslint/no-misused-spread
  ...'🫑🥒🥬🥦🧄🧅🥔🍠🥐🍞🥖🥨🧀🥚🍳🥞🧇🥩🍗🍖🌭🍔🍟🍕🥪🌮🌯🥗🍿🍱🍚🍜🍣🍤🍙🍘🍦🍩🍪🎂🍰🧁🥧🍫🍬🍭🍮🍯',
] as const;

export function graphemeLength(text: string): number {
  return graphemeCount(text);
}

/**
 * Whether a name keeps within `max` user-perceived characters. A longer one stays in the field as
 * typed and is refused there, never cut into another name.
 */
export function nameFits(text: string, max: number = DRINK_NAME_MAX): boolean {
  return graphemeLength(text) <= max;
}

/** The preview's letter: the first character of the trimmed name, upper-cased. */
export function previewLetter(name: string): string {
  return (graphemes(name.trim())[0] ?? '').toUpperCase();
}

/** Whether typed volume text cannot be taken (a fraction, a letter, 0 or 1000 and more). */
export function volumeRefused(text: string): boolean {
  return text.trim() !== '' && readContainerVolume(text) === undefined;
}

/** A volume of 1 to 999 ml from the field's text, or none. */
export function readContainerVolume(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const v = parseInt(t, 10);
  return v > 0 && v < 1000 ? v : undefined;
}

export function canSaveContainer(name: string, volumeText: string, saving: boolean): boolean {
  return (
    !saving && name.trim() !== '' && nameFits(name) && readContainerVolume(volumeText) !== undefined
  );
}

export function canSaveDrinkType(name: string, saving: boolean): boolean {
  return !saving && name.trim() !== '' && nameFits(name);
}

/** The emoji after a tap on a cell: the chosen one again removes it. */
export function toggledEmoji(current: string | undefined, tapped: string): string | undefined {
  return current === tapped ? undefined : tapped;
}
