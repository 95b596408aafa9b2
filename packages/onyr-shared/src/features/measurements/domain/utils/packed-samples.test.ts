/*
 * Checks that packing samples into text loses nothing, that lists the text cannot give back
 * exactly are left as they are, and that a uroflowmetry meta built from such samples behaves as
 * over a plain list. The curves come from a fixed sine formula, so every run sees the same
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { UroflowmetryMeta } from '../entities/measurement-meta';
import { packSamples, unpackSamples } from './packed-samples';

/** A void of `seconds` with a noisy sensor: cumulative ml, ten samples a second, steps back. */
function noisyVoid(seconds: number): number[] {
  const samples: number[] = [];
  let total = 0;
  for (let i = 0; i < seconds * 10; i++) {
    // Each step lies between -1 and 5, so its zigzag code is at most 10 and fits one character.
    total += Math.round(Math.sin(i / 7) * 3 + 2);
    samples.push(total);
  }
  return samples;
}

describe('packSamples', () => {
  // The seven-bit row has steps such as 63 and -64, coded 126 and 127 in one character, then 65,
  // coded 130 in two. The large numbers include a step of exactly -2^40, the last size still
  // packed. The long recording makes 9,000 characters, more than two chunks of 4,096.
  it.each<[string, number[]]>([
    ['no samples', []],
    ['one zero', [0]],
    ['a flat line', [5, 5, 5, 5]],
    ['a void with steps back', noisyVoid(25)],
    ['a tare below zero', [-3, -1, 0, 4, 2]],
    ['steps across seven-bit borders', [0, 63, -1, 64, -64, 8_191, -8_192, 8_192]],
    ['large whole numbers', [2 ** 31, -(2 ** 31), 2 ** 39, -(2 ** 39), 0]],
    ['a long recording', noisyVoid(900)],
  ])('gives back %s exactly, one byte a character', (_, samples) => {
    const packed = packSamples(samples);
    expect(typeof packed).toBe('string');
    expect(unpackSamples(packed as string)).toEqual(samples);
    const text = packed as string;
    const codes = Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
    expect(codes.every((code) => code < 256)).toBe(true);
  });

  it('takes a step of a few ml as one character', () => {
    const samples = noisyVoid(25);
    expect((packSamples(samples) as string).length).toBe(samples.length);
  });

  it.each<[string, number[]]>([
    ['a fraction', [0, 1.5, 3]],
    ['minus zero', [0, -0, 2]],
    ['a number past the safe integers', [0, 2 ** 53 + 2]],
    ['a step past 2^40', [0, 2 ** 41]],
  ])('keeps the list itself for %s', (_, samples) => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(packSamples(samples)).toBe(samples);
  });
});

describe('UroflowmetryMeta over packed samples', () => {
  it('stores, reads and figures as over the plain list', () => {
    const data = noisyVoid(25);
    const json = { averageSpeed: 12, maxSpeed: 25, data, comment: 'slow start' };
    const meta = UroflowmetryMeta.fromJson(json);
    expect(meta.data).toEqual(data);
    expect(meta.toJson()).toEqual(json);
    // `toEqual` ignores the order of keys, so the texts are compared as well.
    expect(JSON.stringify(meta.toJson())).toBe(JSON.stringify(json));
    expect(meta.commonVolume).toBe(data.at(-1));
    expect(meta.totalDuration).toBe(Math.floor((data.length - 1) / 10) + 1);
    expect(meta.withComment('fast').data).toEqual(data);
    expect(UroflowmetryMeta.fromJson(meta.toJson()).toString()).toBe(meta.toString());
  });
});
