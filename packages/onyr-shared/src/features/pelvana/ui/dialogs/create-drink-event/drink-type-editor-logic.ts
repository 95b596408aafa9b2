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

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function graphemeLength(text: string): number {
  return graphemes(text).length;
}

/** The text cut to at most `max` user-perceived characters, so an emoji is never split. */
export function limitGraphemes(text: string, max: number = DRINK_NAME_MAX): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

/** The preview's letter: the first character of the trimmed name, upper-cased. */
export function previewLetter(name: string): string {
  return (graphemes(name.trim())[0] ?? '').toUpperCase();
}

/** The digits of a typed volume, at most three; anything else is dropped. */
export function volumeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 3);
}

/** A volume of 1 to 999 ml from the field's text, or none. */
export function readContainerVolume(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const v = parseInt(t, 10);
  return v > 0 && v < 1000 ? v : undefined;
}

export function canSaveContainer(name: string, volumeText: string, saving: boolean): boolean {
  return !saving && name.trim() !== '' && readContainerVolume(volumeText) !== undefined;
}

export function canSaveDrinkType(name: string, saving: boolean): boolean {
  return !saving && name.trim() !== '';
}

/** The emoji after a tap on a cell: the chosen one again removes it. */
export function toggledEmoji(current: string | undefined, tapped: string): string | undefined {
  return current === tapped ? undefined : tapped;
}
