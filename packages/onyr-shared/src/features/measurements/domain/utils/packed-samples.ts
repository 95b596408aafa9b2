/**
 * A uroflowmetry's samples kept as a text of one byte per step for as long as nothing reads
 * them: a diary of thousands of measurements holds every curve, and a list of numbers takes four
 * bytes or more a sample where a step between two samples of a few ml takes one. Each step is the
 * difference to the sample before, zigzag-coded (0, -1, 1, -2, … → 0, 1, 2, 3, …) and written
 * seven bits to a character, the eighth bit set while more of it follows; every character is
 * below 256, so the text keeps one byte a character.
 */

/** Steps above this size are never taken apart: the list stays as it is. */
const LARGEST_STEP = 2 ** 40;
/** Characters made by one `String.fromCharCode` call: its arguments go on the stack. */
const CHUNK = 4_096;

/**
 * `samples` as a packed text; the list itself when a sample is not a whole number that the text
 * gives back exactly (minus zero, or a step too large).
 */
export function packSamples(samples: readonly number[]): string | readonly number[] {
  const codes: number[] = [];
  let previous = 0;
  for (const sample of samples) {
    const step = sample - previous;
    if (!Number.isSafeInteger(sample) || Object.is(sample, -0) || Math.abs(step) > LARGEST_STEP) {
      return samples;
    }
    previous = sample;
    let z = step >= 0 ? step * 2 : -step * 2 - 1;
    while (z >= 128) {
      codes.push(128 + (z % 128));
      z = Math.floor(z / 128);
    }
    codes.push(z);
  }
  let text = '';
  for (let from = 0; from < codes.length; from += CHUNK) {
    text += String.fromCharCode(...codes.slice(from, from + CHUNK));
  }
  return text;
}

/** The samples `packSamples` packed into `text`. */
export function unpackSamples(text: string): number[] {
  const samples: number[] = [];
  let previous = 0;
  let z = 0;
  let scale = 1;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    z += (code % 128) * scale;
    if (code >= 128) {
      scale *= 128;
      continue;
    }
    previous += z % 2 === 0 ? z / 2 : -(z + 1) / 2;
    samples.push(previous);
    z = 0;
    scale = 1;
  }
  return samples;
}
