/*
 * Pins the exact bytes that get signed and the one version form that is accepted. A change to line
 * order, separator or letter case here changes every signature.
 */
import { describe, expect, it } from 'vitest';
import { buildCanonicalSigningString, isValidGatewayAppVersion } from './signed-request';

describe('buildCanonicalSigningString', () => {
  it('joins the eight lines without a trailing line feed', () => {
    const { text, bodyHash } = buildCanonicalSigningString({
      method: 'get',
      path: '/v1/reports/abc?x=1',
      subjectText: 'dev-1',
      appVersion: '1.4.0',
      nonce: 'n',
      timestamp: '2025-01-02T03:04:05.678Z',
      body: new Uint8Array(0),
    });
    // SHA-256 of zero bytes: a request without a body still carries a full hash as its eighth
    // line.
    expect(bodyHash).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    expect(text).toBe(
      [
        'onyr-v1',
        'GET',
        '/v1/reports/abc?x=1',
        'dev-1',
        '1.4.0',
        'n',
        '2025-01-02T03:04:05.678Z',
        bodyHash,
      ].join('\n'),
    );
  });
});

describe('isValidGatewayAppVersion', () => {
  // Without flags, `\d` takes ASCII digits only and `$` does not match before a final line feed.
  it.each([
    ['1.4.0', true],
    ['10.20.300', true],
    ['1.4', false],
    ['1.4.2-beta', false],
    ['1.4.2+7', false],
    ['v1.4.2', false],
    ['1.4.2\n', false],
    ['١.٤.٢', false],
    ['', false],
  ])('%j is %s', (version, valid) => {
    expect(isValidGatewayAppVersion(version)).toBe(valid);
  });
});
