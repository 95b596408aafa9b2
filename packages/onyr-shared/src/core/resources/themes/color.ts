/** 32-bit ARGB colour, alpha first (0xFFFFFFFF is opaque white). */
export type Argb = number;

/**
 * Needs all eight digits, alpha included, after an optional "#": "FF1A9AD4" passes, while the
 * six-digit "1A9AD4" throws instead of being taken as opaque.
 */
export function argb(hex: string): Argb {
  const clean = hex.replace(/^#/, '');
  if (!/^[0-9a-fA-F]{8}$/.test(clean)) throw new RangeError(`Not an ARGB colour: "${hex}".`);
  return parseInt(clean, 16) >>> 0;
}

export function argbToHex(color: Argb): string {
  // Padding restores the leading zeros that toString drops, so a transparent colour still has its
  // two alpha digits and toCss can cut them off by position.
  return (color >>> 0).toString(16).toUpperCase().padStart(8, '0');
}

function channels(color: Argb): { a: number; r: number; g: number; b: number } {
  return {
    a: (color >>> 24) & 0xff,
    r: (color >>> 16) & 0xff,
    g: (color >>> 8) & 0xff,
    b: color & 0xff,
  };
}

function fromChannels(a: number, r: number, g: number, b: number): Argb {
  // Masking wraps instead of clamping (256 becomes 0), so callers limit channels first. An alpha
  // of 128 or more makes the shifted value negative; the final unsigned shift brings it back into
  // 0 to 0xFFFFFFFF.
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0..1), not multiplied. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const { r, g, b } = channels(color);
  return fromChannels(Math.round(Math.min(1, Math.max(0, opacity)) * 255), r, g, b);
}

/** CSS form: `rgba(r, g, b, a)`; opaque colours as `#rrggbb`. */
export function toCss(color: Argb): string {
  const { a, r, g, b } = channels(color);
  if (a === 255) return `#${argbToHex(color).slice(2).toLowerCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export function rgbTriplet(color: Argb): string {
  const { r, g, b } = channels(color);
  return `${r}, ${g}, ${b}`;
}

function toHsl(color: Argb): { h: number; s: number; l: number; a: number } {
  const { a, r, g, b } = channels(color);
  const rf = r / 255;
  const gf = g / 255;
  const bf = b / 255;
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const delta = max - min;
  const l = (max + min) / 2;
  let h = 0;
  if (delta !== 0) {
    // The remainder keeps its sign in JavaScript, so a red with more blue than green gets a
    // negative hue here, which the check below turns into 0 to 360.
    if (max === rf) h = 60 * (((gf - bf) / delta) % 6);
    else if (max === gf) h = 60 * ((bf - rf) / delta + 2);
    else h = 60 * ((rf - gf) / delta + 4);
  }
  if (h < 0) h += 360;
  // Greys have no saturation, and the test also avoids dividing 0 by 0 for pure black and white.
  const s = delta === 0 ? 0 : delta / (1 - Math.abs(2 * l - 1));
  return { h, s, l, a };
}

function fromHsl(h: number, s: number, l: number, a: number): Argb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = h / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  let rgb: [number, number, number];
  if (hp < 1) rgb = [c, x, 0];
  else if (hp < 2) rgb = [x, c, 0];
  else if (hp < 3) rgb = [0, c, x];
  else if (hp < 4) rgb = [0, x, c];
  else if (hp < 5) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  // The chosen sector gives the channels relative to their minimum; adding m lifts them all to the
  // wanted lightness.
  const m = l - c / 2;
  const [r, g, b] = rgb.map((v) => Math.round((v + m) * 255)) as [number, number, number];
  return fromChannels(a, r, g, b);
}

/** Lightness in HSL reduced by `d`, clamped to 0..1; hue, saturation and alpha kept. */
export function darken(color: Argb, d: number): Argb {
  const { h, s, l, a } = toHsl(color);
  return fromHsl(h, s, Math.min(1, Math.max(0, l - d)), a);
}

/** Each RGB channel raised by `amount`, capped at 255. */
export function lighten(color: Argb, amount: number): Argb {
  const { a, r, g, b } = channels(color);
  return fromChannels(
    a,
    Math.min(255, r + amount),
    Math.min(255, g + amount),
    Math.min(255, b + amount),
  );
}

/** `top` drawn over `bottom` with `opacity`. */
export function blend(bottom: Argb, top: Argb, opacity: number): Argb {
  const lo = channels(bottom);
  const hi = channels(top);
  const mix = (x: number, y: number) => Math.round(x * (1 - opacity) + y * opacity);
  // The result keeps the alpha of `bottom`; the alpha of `top` plays no part, only `opacity` does.
  return fromChannels(lo.a, mix(lo.r, hi.r), mix(lo.g, hi.g), mix(lo.b, hi.b));
}

/** sRGB relative luminance. */
export function relativeLuminance(color: Argb): number {
  const { r, g, b } = channels(color);
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
