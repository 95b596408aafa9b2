/*
 * Feeds the envelope parser the body shapes it accepts, namely objects, JSON text, byte arrays and
 * lists of byte values, along with bodies it must turn down. A wrong type in one optional field
 * has to void the whole envelope, not just drop that field. The lookup of named codes is checked
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { namedErrorCodeFromWire, tryParseGatewayErrorEnvelope } from './gateway-error-envelope';

/**
 * A minimal valid body; the cases spread it and override or add single fields, so each failure
 * comes from that one change.
 */
const flat = { code: 'X', message: 'm', retryable: false };
const bytes = (text: string) => new TextEncoder().encode(text);

describe('tryParseGatewayErrorEnvelope', () => {
  // Columns are title, body and expected envelope. In the "OUTER" case the text under "error" is
  // no object, so the outer fields are used. The list holding an object is not a list of byte
  // values, so it is never decoded and is refused as an array.
  it.each<[string, unknown, unknown]>([
    ['a flat object', flat, { code: 'X', message: 'm', retryable: false }],
    [
      'an object nested under "error"',
      { error: flat },
      { code: 'X', message: 'm', retryable: false },
    ],
    [
      'the outer object when "error" is a text',
      { ...flat, code: 'OUTER', error: 'boom' },
      { code: 'OUTER', message: 'm', retryable: false },
    ],
    ['"retryable" as the text "true"', { ...flat, retryable: 'true' }, undefined],
    ['no "message"', { code: 'X', retryable: true }, undefined],
    ['"retry_after_sec" 1.5', { ...flat, retry_after_sec: 1.5 }, undefined],
    ['"retry_after_sec" 2', { ...flat, retry_after_sec: 2 }, { ...flat, retryAfterSec: 2 }],
    ['"file_ids" holding a number', { ...flat, file_ids: ['a', 1] }, undefined],
    ['"file_ids" as texts', { ...flat, file_ids: ['a', 'b'] }, { ...flat, fileIds: ['a', 'b'] }],
    ['"request_id" null', { ...flat, request_id: null }, undefined],
    [
      'every optional field',
      {
        ...flat,
        request_id: 'r',
        server_time: '2025-01-02T03:04:05Z',
        limit: 30,
        window: '1h',
        reset_at: 't',
        turn_id: 'u',
      },
      {
        ...flat,
        requestId: 'r',
        serverTime: '2025-01-02T03:04:05Z',
        limit: 30,
        window: '1h',
        resetAt: 't',
        turnId: 'u',
      },
    ],
    ['JSON text', JSON.stringify(flat), flat],
    [
      'UTF-8 bytes',
      bytes(JSON.stringify({ ...flat, message: 'ошибка' })),
      { ...flat, message: 'ошибка' },
    ],
    ['a list of byte values', Array.from(bytes(JSON.stringify(flat))), flat],
    ['malformed UTF-8 bytes', Uint8Array.of(0x7b, 0xff, 0xfe, 0x7d), undefined],
    ['a JSON list', [flat], undefined],
    ['text that is not JSON', '<html>502</html>', undefined],
    ['no body', undefined, undefined],
    ['null', null, undefined],
    ['a number', 5, undefined],
  ])('%s', (_, body, expected) => {
    // toEqual also fails on extra defined fields, so wire names such as "request_id" must not leak
    // into the result.
    expect(tryParseGatewayErrorEnvelope(body)).toEqual(expected);
  });
});

describe('namedErrorCodeFromWire', () => {
  // "DEVICE_UNKNOWN" is a well-formed code with no entry in the named table, so it gives undefined
  // just like a wrong-case text.
  it.each([
    ['TIMESTAMP_OUT_OF_WINDOW', 'timestampOutOfWindow'],
    ['timestamp_out_of_window', undefined],
    ['APP_VERSION_UNSUPPORTED', 'appVersionUnsupported'],
    ['DEVICE_BLOCKED', 'deviceBlocked'],
    ['DEVICE_UNKNOWN', undefined],
  ])('%s gives %s', (wire, expected) => {
    expect(namedErrorCodeFromWire(wire)).toBe(expected);
  });
});
