/*
 * Pins the codec's exact bytes and its behaviour on input it must accept or refuse. The golden
 * rows run both ways: each value must encode to the listed bytes and decode back to an equal
 * value. Separate cases cover long sizes, formats that are only read, corrupted messages and a key
 * that could reach an object's prototype.
 */
import { describe, expect, it } from 'vitest';
import { DevicesCodec, DeviceInfoDto } from './devices-codec';

const bytes = (...values: number[]) => Uint8Array.from(values);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

describe('device codec golden bytes', () => {
  it.each([
    ['integer 0 as a 64-bit value', 0, bytes(4, 0, 0, 0, 0, 0, 0, 0, 0)],
    ['a negative integer', -2, bytes(4, 0xfe, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff)],
    ['a device time in ms', 1_700_000_000_000, bytes(4, 0x00, 0x68, 0xe5, 0xcf, 0x8b, 0x01, 0, 0)],
    ['an integer beyond 2^53 as a bigint', 2n ** 53n + 1n, bytes(4, 1, 0, 0, 0, 0, 0, 0x20, 0)],
    ['true', true, bytes(1)],
    ['false', false, bytes(2)],
    ['a map with a text key', { a: true }, bytes(13, 1, 7, 1, 97, 1)],
    ['an empty list', [], bytes(12, 0)],
    ['a list holding null', [null], bytes(12, 1, 0)],
    // The float is aligned to 8 bytes from the start of the message.
    ['a float inside a list', [1.5], bytes(12, 1, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f)],
    [
      'a device descriptor as type 129',
      [new DeviceInfoDto('AA:BB:CC:DD:EE:FF', 'M')],
      bytes(12, 1, 129, 12, 2, 7, 17, ...ascii('AA:BB:CC:DD:EE:FF'), 7, 1, ...ascii('M')),
    ],
  ])('%s', (_name, value, expected) => {
    const encoded = DevicesCodec.encodeMessage(value);
    expect(encoded).toEqual(expected);
    // toEqual ignores an object's class and prototype, so the decoded null-prototype map matches
    // the literal; the descriptor test below checks the class separately.
    expect(DevicesCodec.decodeMessage(encoded)).toEqual(value);
  });

  it('writes sizes of 254 and more with a 16-bit and a 32-bit length', () => {
    const text = 'x'.repeat(300);
    const encoded = DevicesCodec.encodeMessage(text);
    // 300 is 0x012c, so the marker 254 is followed by 0x2c, 0x01, low byte first.
    expect(Array.from(encoded?.subarray(0, 4) ?? [])).toEqual([7, 254, 0x2c, 0x01]);
    expect(DevicesCodec.decodeMessage(encoded)).toBe(text);
    const long = new Uint8Array(70_000);
    const encodedLong = DevicesCodec.encodeMessage(long);
    // 70,000 is 0x00011170 and too large for 16 bits, hence the marker 255 and four length bytes.
    expect(Array.from(encodedLong?.subarray(0, 6) ?? [])).toEqual([8, 255, 0x70, 0x11, 0x01, 0]);
    expect(DevicesCodec.decodeMessage(encodedLong)).toEqual(long);
  });

  it('reads what a native writer may send but we never write', () => {
    // int32, typed int32 list (aligned to 4), float32 list.
    expect(DevicesCodec.decodeMessage(bytes(3, 7, 0, 0, 0))).toBe(7);
    // After the tag and the count the position is 2, so two zero bytes pad it to 4 before the
    // first element.
    expect(DevicesCodec.decodeMessage(bytes(9, 2, 0, 0, 1, 0, 0, 0, 2, 0, 0, 0))).toEqual([1, 2]);
    expect(DevicesCodec.decodeMessage(bytes(14, 1, 0, 0, 0, 0, 0xc0, 0x3f))).toEqual([1.5]);
  });

  it('round-trips a descriptor without a raw name as the empty text', () => {
    const dto = new DeviceInfoDto('AA:BB:CC:DD:EE:FF', '');
    const back = DevicesCodec.decodeMessage(DevicesCodec.encodeMessage(dto));
    expect(back).toBeInstanceOf(DeviceInfoDto);
    expect((back as DeviceInfoDto).equals(dto)).toBe(true);
  });

  it.each([
    ['an unknown type byte', bytes(99)],
    ['a truncated integer', bytes(4, 0, 0)],
    ['trailing bytes', bytes(1, 1)],
    ['a descriptor that is not a list of two texts', bytes(129, 12, 1, 1)],
  ])('refuses %s', (_name, message) => {
    expect(() => DevicesCodec.decodeMessage(message)).toThrow();
  });

  it('keeps a "__proto__" key from the device as a plain key', () => {
    // One entry: a 9-byte text key with the value true. On an ordinary object this assignment
    // would reach the prototype setter and leave no own key.
    const message = bytes(13, 1, 7, 9, ...ascii('__proto__'), 1);
    const map = DevicesCodec.decodeMessage(message) as Record<string, unknown>;
    expect(Object.keys(map)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
