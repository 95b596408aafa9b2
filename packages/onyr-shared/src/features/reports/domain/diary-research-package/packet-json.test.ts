/*
 * Pins the exact texts the packet writer gives for numbers, strings and key order, and the hash
 * taken over the canonical text. A changed expectation here means that the same content would be
 * sent or hashed differently.
 */
import { describe, expect, it } from 'vitest';
import {
  canonicalPacketJson,
  computePacketDataHash,
  F64,
  packetJsonText,
  type PacketJson,
} from './packet-json';

describe('packet JSON numbers', () => {
  // JavaScript itself switches to exponent form below 1e-6 and from 1e21 on; ".0" is added only
  // where the text has neither a point nor an exponent.
  it.each<[string, PacketJson, string]>([
    ['a whole float', new F64(6), '6.0'],
    ['a float', new F64(0.1), '0.1'],
    ['a negative whole float', new F64(-10), '-10.0'],
    ['negative zero', new F64(-0), '-0.0'],
    ['a small float in exponent form', new F64(1e-7), '1e-7'],
    ['the smallest float in plain form', new F64(1e-6), '0.000001'],
    ['a large float below the exponent form', new F64(1e20), '100000000000000000000.0'],
    ['a large float in exponent form', new F64(1e21), '1e+21'],
    ['the shortest text that reads back', new F64(0.1 + 0.2), '0.30000000000000004'],
    ['an integer', 6, '6'],
    ['a negative integer', -20, '-20'],
  ])('writes %s', (_name, value, text) => {
    expect(canonicalPacketJson(value)).toBe(text);
    // Both writers must agree here, as they differ only in key order.
    expect(packetJsonText(value)).toBe(text);
  });

  it.each<[string, PacketJson]>([
    ['a fraction not marked as a float', 1.5],
    ['a float that is not finite', new F64(Number.NaN)],
    ['an infinite float', new F64(Number.POSITIVE_INFINITY)],
  ])('refuses %s', (_name, value) => {
    // 1.5 fails the integer check; NaN and infinity fail the finite check for floats.
    expect(() => canonicalPacketJson(value)).toThrow(RangeError);
  });
});

describe('packet JSON texts and keys', () => {
  it.each<[string, string, string]>([
    ['a quotation mark and a backslash', 'a"b\\c', '"a\\"b\\\\c"'],
    ['the named controls', '\b\t\n\f\r', '"\\b\\t\\n\\f\\r"'],
    ['another control in lower-case hex', '\u001f\u0000', '"\\u001f\\u0000"'],
    ['a lone surrogate', '\ud800', '"\\ud800"'],
    ['non-ASCII and a paired surrogate as themselves', 'ё≥😀', '"ё≥😀"'],
    ['a slash and U+2028 unescaped', '/\u2028', '"/\u2028"'],
  ])('escapes %s', (_name, value, text) => {
    expect(canonicalPacketJson(value)).toBe(text);
  });

  it('sorts keys by UTF-16 code units: capitals first, astral keys by their surrogates', () => {
    const value = { b: 1, a: [true, null, false], B: { z: 'x', y: 'w' }, '\ufb01': 1, '😀': 2 };
    expect(canonicalPacketJson(value)).toBe(
      '{"B":{"y":"w","z":"x"},"a":[true,null,false],"b":1,"😀":2,"\ufb01":1}',
    );
    expect(packetJsonText(value)).toBe(
      '{"b":1,"a":[true,null,false],"B":{"z":"x","y":"w"},"\ufb01":1,"😀":2}',
    );
  });

  it('hashes the canonical text in UTF-8', () => {
    // SHA-256 of the two bytes "{}".
    expect(computePacketDataHash({})).toBe(
      '44136fa355b3678a1146ad16f7e8649e94fb4fc21fe77e8310c060f61caaff8a',
    );
    // Insertion order must not reach the hash.
    expect(computePacketDataHash({ b: new F64(6), a: 'é' })).toBe(
      computePacketDataHash({ a: 'é', b: new F64(6) }),
    );
    // "6.0" and "6" are different texts, so they hash differently.
    expect(computePacketDataHash({ a: new F64(6) })).not.toBe(computePacketDataHash({ a: 6 }));
  });
});
