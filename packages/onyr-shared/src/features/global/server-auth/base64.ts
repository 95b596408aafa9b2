const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

const DECODE = new Map<string, number>(
  Array.from({ length: STANDARD.length }, (_, i) => [STANDARD.charAt(i), i]),
);

/** A text that is not standard base64. */
export class Base64FormatError extends Error {
  override readonly name = 'Base64FormatError';
}

function encodeWith(alphabet: string, bytes: Uint8Array, pad: boolean): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const n = (a << 16) | (b << 8) | c;
    const left = bytes.length - i;
    out += alphabet.charAt((n >> 18) & 63) + alphabet.charAt((n >> 12) & 63);
    out += left > 1 ? alphabet.charAt((n >> 6) & 63) : pad ? '=' : '';
    out += left > 2 ? alphabet.charAt(n & 63) : pad ? '=' : '';
  }
  return out;
}

export function encodeBase64(bytes: Uint8Array): string {
  return encodeWith(STANDARD, bytes, true);
}

/** URL-safe base64 without padding. */
export function encodeBase64UrlNoPad(bytes: Uint8Array): string {
  return encodeWith(URL_SAFE, bytes, false);
}

/**
 * Decodes standard base64 with its padding. Unlike `atob`, white space and a missing or
 * misplaced "=" are refused, so a signature is read exactly as the server wrote it.
 */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Base64FormatError('Invalid base64 length.');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const body = text.length - padding;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const at = i + j;
      const ch = text.charAt(at);
      let v = 0;
      if (at < body) {
        const found = DECODE.get(ch);
        if (found === undefined) throw new Base64FormatError(`Invalid base64 character at ${at}.`);
        v = found;
      } else if (ch !== '=') {
        throw new Base64FormatError(`Invalid base64 padding at ${at}.`);
      }
      n = (n << 6) | v;
    }
    const bytes = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
    for (const byte of bytes) if (o < out.length) out[o++] = byte;
  }
  return out;
}

/**
 * Decodes base64url leniently: a missing "=" fill is accepted, and so are the characters of the
 * standard alphabet ("+", "/") in place of "-" and "_".
 */
export function decodeBase64UrlLenient(text: string): Uint8Array {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  const unpadded = standard.replace(/=+$/, '');
  if (unpadded.length % 4 === 1) throw new Base64FormatError('Invalid base64url length.');
  return decodeBase64(unpadded + '='.repeat((4 - (unpadded.length % 4)) % 4));
}
