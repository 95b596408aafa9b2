/*
 * Checks the two halves of an identifier separately: zero random bytes isolate the ten time
 * characters, and time 0 isolates the sixteen random ones.
 */
import { describe, expect, it } from 'vitest';
import { UlidGenerator, ulidOf } from './ulid-generator';

const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
/**
 * Ten characters hold 50 bits but a 48-bit time leaves the top two at zero, so the first character
 * stays within 0 to 7.
 */
const ULID = /^[0-7][0-9A-HJKMNP-TV-Z]{25}$/;

describe('UlidGenerator', () => {
  it('makes 26 characters of Crockford base 32 starting with 0 to 7', () => {
    for (let i = 0; i < 200; i += 1) expect(UlidGenerator.generate()).toMatch(ULID);
  });

  it.each([
    [0, '0000000000'],
    [1, '0000000001'],
    [31, '000000000Z'],
    [32, '0000000010'],
    // The time of the example in the published format description.
    [1469918176385, '01ARYZ6S41'],
    // The largest 48-bit time: the first character is at most "7".
    [2 ** 48 - 1, '7ZZZZZZZZZ'],
  ])('writes the time %d as %s', (time, head) => {
    expect(ulidOf(time, new Uint8Array(16)).slice(0, 10)).toBe(head);
  });

  it('takes each random character from the low five bits of one random value', () => {
    // The bytes run 0, 17, 34 up to 255; 34 & 31 is 2, giving "2".
    const random = Uint8Array.from({ length: 16 }, (_, i) => i * 16 + i);
    const tail = ulidOf(0, random).slice(10);
    expect(tail).toBe([...random].map((b) => ALPHABET[b & 31]).join(''));
    expect(tail).toHaveLength(16);
  });

  it('orders identifiers of later milliseconds after earlier ones', () => {
    const zero = new Uint8Array(16);
    const times = [0, 1, 1000, 1469922850259, 1735689600000, 2 ** 48 - 1];
    const ids = times.map((t) => ulidOf(t, zero));
    // Plain string sort suffices because the alphabet ascends in character code.
    expect([...ids].sort()).toEqual(ids);
  });
});
