/*
 * Checks which configured gateway addresses are accepted, and that an accepted one comes back as a
 * bare origin while a refused one gives an empty string instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { gatewayBaseUrlOrEmpty } from './gateway-base-url';

describe('gatewayBaseUrlOrEmpty', () => {
  // `127.0.0.1.example.com` is refused because the whole hostname must equal a loopback name; a
  // matching beginning is not enough.
  it.each([
    [undefined, ''],
    ['', ''],
    ['https://gateway.example', 'https://gateway.example'],
    ['https://gateway.example/', 'https://gateway.example'],
    ['https://gateway.example:8443', 'https://gateway.example:8443'],
    ['http://127.0.0.1:4020', 'http://127.0.0.1:4020'],
    ['http://localhost:4020/', 'http://localhost:4020'],
    ['http://[::1]:4020', 'http://[::1]:4020'],
    ['http://gateway.example', ''],
    ['http://127.0.0.1.example.com', ''],
    ['https://gateway.example/api', ''],
    ['https://user:pw@gateway.example', ''],
    ['https://gateway.example?x=1', ''],
    ['ftp://gateway.example', ''],
    ['gateway.example', ''],
  ])('%j gives %j', (raw, expected) => {
    expect(gatewayBaseUrlOrEmpty(raw)).toBe(expected);
  });
});
