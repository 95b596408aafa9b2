import { lazySchema } from '@kestova/common';
import { z } from 'zod';

export const TURBIDITY_CATEGORIES = ['clear', 'slightlyTurbid', 'turbid'] as const;
export type TurbidityCategory = (typeof TURBIDITY_CATEGORIES)[number];

export function turbidityCategory(t: number | undefined): TurbidityCategory | undefined {
  if (t === undefined) return undefined;
  if (t < 0.35) return 'clear';
  if (t < 0.65) return 'slightlyTurbid';
  return 'turbid';
}

/** Category colours (ARGB): green, orange, red. */
export const TURBIDITY_COLORS: Readonly<Record<TurbidityCategory, number>> = {
  clear: 0xff4caf50,
  slightlyTurbid: 0xffff9800,
  turbid: 0xfff44336,
};

/** The sheet's manual choices in display order, with the fraction each stores. */
export const TURBIDITY_CHOICES: readonly {
  readonly category: TurbidityCategory;
  readonly value: number;
}[] = [
  { category: 'turbid', value: 0.85 },
  { category: 'slightlyTurbid', value: 0.5 },
  { category: 'clear', value: 0.25 },
];

export interface GradientColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** Opacity 0..1. */
  readonly a: number;
}

const GRADIENT = lazySchema(() => {
  const component = z.number().int();
  return z.array(z.object({ r: component, g: component, b: component, a: component }).loose());
});

/** The colours of a gradient text, or none when it cannot be read (nothing is shown then). */
export function parseColorGradient(
  value: string | undefined,
): readonly GradientColor[] | undefined {
  if (value === undefined || value === '') return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(value);
  } catch {
    // A stored gradient that is not JSON shows no gradient; the stored text stays as it is.
    return undefined;
  }
  const parsed = GRADIENT().safeParse(raw);
  if (!parsed.success || parsed.data.length === 0) return undefined;
  // Each component keeps its lowest 8 bits, as the stored colour integer would.
  return parsed.data.map((c) => ({
    r: c.r & 0xff,
    g: c.g & 0xff,
    b: c.b & 0xff,
    a: (c.a & 0xff) / 255,
  }));
}

export function gradientCss(colors: readonly GradientColor[]): string {
  const stops = colors.map(
    (c) => `rgba(${String(c.r)}, ${String(c.g)}, ${String(c.b)}, ${String(c.a)})`,
  );
  // One colour still paints the bar: a gradient needs two stops.
  return `linear-gradient(to right, ${(stops.length === 1 ? [stops[0], stops[0]] : stops).join(', ')})`;
}
