/*
 * Checks the scaling arithmetic alone, without decoding a picture.
 */
import { describe, expect, it } from 'vitest';
import { scaledSize } from './web-image-picker';

const box = { maxWidth: 1600, maxHeight: 1600 };

describe('scaledSize', () => {
  // The strip scales by 0.1, so its height of 0.4 rounds to 0 and is raised to 1; 2001 scales to
  // about 1000.2.
  it.each([
    ['a landscape photo', 4000, 3000, 1600, 1200],
    ['a portrait photo', 3000, 4000, 1200, 1600],
    ['a square at the limit', 1600, 1600, 1600, 1600],
    ['a small picture, never enlarged', 800, 600, 800, 600],
    ['a long strip, never below one pixel', 16000, 4, 1600, 1],
    ['an odd size, rounded', 3201, 2001, 1600, 1000],
  ])('%s: %i×%i → %i×%i', (_name, width, height, w, h) => {
    expect(scaledSize(width, height, box)).toEqual({ width: w, height: h });
  });
});
