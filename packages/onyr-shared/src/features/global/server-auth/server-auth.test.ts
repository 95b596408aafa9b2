/*
 * Checks how `ServerAuth` makes nonces and verifies signed answers, and how strictly the base64
 * beneath it reads text. `keyPair` plays the server: its encoded public key goes into the
 * configuration, and its `sign` makes the signature handed to `verifyResponse` with the data, the
 * expected nonce and sometimes the raw text. Most refusals are told apart by their error, which
 * also shows the order of the checks. A second group repeats the main cases with signatures from a
 * fixture, so the result does not rest on one library both signing and verifying.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import { describe, expect, it } from 'vitest';
import { Base64FormatError, decodeBase64, encodeBase64 } from './base64';
import fixture from './fixtures/openssl-signed-answers.json';
import { ServerAuth, type ServerJsonObject } from './server-auth';

/**
 * These 12 bytes go in front of the 32 bytes of a raw Ed25519 public key to form its SPKI
 * encoding, 44 bytes in all.
 */
const SPKI_HEADER = Uint8Array.of(
  0x30,
  0x2a,
  0x30,
  0x05,
  0x06,
  0x03,
  0x2b,
  0x65,
  0x70,
  0x03,
  0x21,
  0x00,
);
/**
 * Has the shape of a generated nonce: 32 characters, here 26 letters and 6 digits.
 */
const NONCE = 'abcdefghijklmnopqrstuvwxyz012345';

/**
 * Builds the secret key from one repeated byte, so a seed gives the same pair on every run. The
 * secret stays inside `sign`, which signs the UTF-8 bytes of the text and returns the signature as
 * standard base64.
 */
function keyPair(seedByte: number) {
  const secretKey = new Uint8Array(32).fill(seedByte);
  const publicKey = ed25519.getPublicKey(secretKey);
  const spki = encodeBase64(Uint8Array.from([...SPKI_HEADER, ...publicKey]));
  const sign = (text: string) =>
    encodeBase64(ed25519.sign(new TextEncoder().encode(text), secretKey));
  return { spki, sign };
}

const server = keyPair(7);
/**
 * A valid pair whose key is missing from the usual configuration; it serves the refusal of a
 * foreign signature and the key rotation case.
 */
const otherServer = keyPair(9);

describe('ServerAuth.generateNonce', () => {
  it('gives 32 characters of the URL-safe alphabet without padding', () => {
    const auth = new ServerAuth({ publicKeys: [] });
    // The nonces are random, so a single one could miss a wrong character by chance; 200 of them
    // make that unlikely.
    for (let i = 0; i < 200; i++) expect(auth.generateNonce()).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });

  it('encodes 24 random bytes, using both characters that differ from standard base64', () => {
    const auth = new ServerAuth({
      publicKeys: [],
      // 24 bytes are 8 groups of three, each giving four characters, hence the repeat of 8. Three
      // bytes of 0xfb split into the values 62, 63, 47 and 59, and 62 and 63 are where the two
      // alphabets differ.
      randomBytes: (n) => new Uint8Array(n).fill(0xfb),
    });
    // 0xfb 0xfb 0xfb is "+/v7" in standard base64.
    expect(auth.generateNonce()).toBe('-_v7'.repeat(8));
  });
});

describe('ServerAuth.verifyResponse', () => {
  const auth = new ServerAuth({ publicKeys: [server.spki] });

  it('accepts the compact JSON of the data object signed by the server', async () => {
    const data: ServerJsonObject = { clientNonce: NONCE, accepted: true, id: 'x1' };
    // Without a raw text the signature must match the data encoded again, so key order and the
    // lack of spaces count.
    const signature = server.sign(JSON.stringify(data));
    await expect(auth.verifyResponse(data, signature, NONCE)).resolves.toEqual(data);
  });

  it('verifies the raw text exactly and returns what was signed, not the unsigned data', async () => {
    const raw = `{ "id": "signed", "clientNonce": "${NONCE}" }`;
    const signature = server.sign(raw);
    const unsigned: ServerJsonObject = { clientNonce: NONCE, id: 'tampered' };
    const verified = await auth.verifyResponse(unsigned, signature, NONCE, raw);
    expect(verified).toEqual({ id: 'signed', clientNonce: NONCE });
    // The same answer without its raw text is re-encoded differently, so it is refused.
    await expect(
      auth.verifyResponse({ id: 'signed', clientNonce: NONCE }, signature, NONCE),
    ).rejects.toThrow('Invalid server signature');
  });

  it('needs the raw text when JavaScript reorders integer-like keys', async () => {
    const raw = `{"clientNonce":"${NONCE}","b":1,"10":2}`;
    const signature = server.sign(raw);
    // Parsing moves the key "10" to the front, so encoding the object again gives a text other
    // than the signed one.
    const parsed = JSON.parse(raw) as ServerJsonObject;
    await expect(auth.verifyResponse(parsed, signature, NONCE)).rejects.toThrow(
      'Invalid server signature',
    );
    await expect(auth.verifyResponse(parsed, signature, NONCE, raw)).resolves.toEqual(parsed);
  });

  it.each([
    ['a missing nonce', { accepted: true }],
    ['another nonce', { clientNonce: 'other', accepted: true }],
    ['a nonce of another type', { clientNonce: 42 }],
  ])('refuses data with %s before looking at the signature', async (_name, data) => {
    // This signature would fail to decode, so getting the nonce error proves that the nonce is
    // compared first.
    await expect(auth.verifyResponse(data, 'not even base64!', NONCE)).rejects.toThrow(
      'Client nonce mismatch',
    );
  });

  it('checks the nonce of the raw text, not of the data object', async () => {
    // The signature is valid and the data object holds the right nonce; only the nonce inside the
    // signed text is wrong.
    const raw = `{"clientNonce":"stale"}`;
    await expect(
      auth.verifyResponse({ clientNonce: NONCE }, server.sign(raw), NONCE, raw),
    ).rejects.toThrow('Client nonce mismatch');
  });

  it.each(['[]', '"text"', 'null', '42'])(
    'refuses a raw text %s that is not an object',
    async (raw) => {
      // Each text is valid JSON with a valid signature, so only its shape can cause the refusal.
      // `null` and arrays matter most, as `typeof` calls both "object".
      await expect(
        auth.verifyResponse({ clientNonce: NONCE }, server.sign(raw), NONCE, raw),
      ).rejects.toThrow('Invalid server signature');
    },
  );

  it('refuses a signature by another key, a changed text and a short signature', async () => {
    const data: ServerJsonObject = { clientNonce: NONCE, n: 1 };
    const text = JSON.stringify(data);
    await expect(auth.verifyResponse(data, otherServer.sign(text), NONCE)).rejects.toThrow(
      'Invalid server signature',
    );
    const changed = { clientNonce: NONCE, n: 2 };
    await expect(auth.verifyResponse(changed, server.sign(text), NONCE)).rejects.toThrow(
      'Invalid server signature',
    );
    // An Ed25519 signature has 64 bytes; one of 63 must end in the ordinary refusal and not in an
    // error of another kind.
    await expect(
      auth.verifyResponse(data, encodeBase64(new Uint8Array(63)), NONCE),
    ).rejects.toThrow('Invalid server signature');
  });

  it('accepts any key of the configured list while keys rotate, and none when it is empty', async () => {
    const data: ServerJsonObject = { clientNonce: NONCE };
    const signature = otherServer.sign(JSON.stringify(data));
    // The matching key is second in the list, so a failure with the first must not end the search.
    const rotating = new ServerAuth({ publicKeys: [server.spki, otherServer.spki] });
    await expect(rotating.verifyResponse(data, signature, NONCE)).resolves.toEqual(data);
    const none = new ServerAuth({ publicKeys: [] });
    await expect(none.verifyResponse(data, signature, NONCE)).rejects.toThrow(
      'Invalid server signature',
    );
  });

  it('raises the decoders own errors for a bad signature text or a raw text that is not JSON', async () => {
    const data: ServerJsonObject = { clientNonce: NONCE };
    // "ab$d" has a valid length of 4 and fails at index 2, where "$" is not in the alphabet.
    await expect(auth.verifyResponse(data, 'ab$d', NONCE)).rejects.toBeInstanceOf(
      Base64FormatError,
    );
    // The signature belongs to another text, yet the syntax error comes out, so the raw text is
    // parsed before the signature is judged.
    await expect(
      auth.verifyResponse(data, server.sign('{}'), NONCE, '{oops'),
    ).rejects.toBeInstanceOf(SyntaxError);
  });

  it('refuses a configured key that is not an Ed25519 SPKI', async () => {
    // The key has the 44 bytes of a proper one, so its content and not its length is refused. The
    // error appears on verifying, not on construction.
    const broken = new ServerAuth({ publicKeys: [encodeBase64(new Uint8Array(44))] });
    const data: ServerJsonObject = { clientNonce: NONCE };
    await expect(broken.verifyResponse(data, server.sign('{}'), NONCE)).rejects.toThrow(
      'not an Ed25519 public key',
    );
  });
});

describe('signatures made with the openssl command line', () => {
  const auth = new ServerAuth({ publicKeys: [fixture.publicKeySpki] });

  it('verifies a raw text with spaces through the raw path only', async () => {
    const parsed = JSON.parse(fixture.rawSignedText) as ServerJsonObject;
    await expect(
      auth.verifyResponse(parsed, fixture.rawSignature, fixture.clientNonce, fixture.rawSignedText),
    ).resolves.toEqual(parsed);
    await expect(
      auth.verifyResponse(parsed, fixture.rawSignature, fixture.clientNonce),
    ).rejects.toThrow('Invalid server signature');
  });

  it('verifies a compact text re-encoded from its data object', async () => {
    const parsed = JSON.parse(fixture.compactSignedText) as ServerJsonObject;
    await expect(
      auth.verifyResponse(parsed, fixture.compactSignature, fixture.clientNonce),
    ).resolves.toEqual(parsed);
  });
});

describe('base64', () => {
  it.each([
    ['', []],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['/+8A', [255, 239, 0]],
  ])('decodes %j', (text, bytes) => {
    // For "AAE=" the one "=" shrinks the output from 3 bytes to 2, and the surplus third byte is
    // dropped. "/+8A" covers both special characters of the standard alphabet.
    expect([...decodeBase64(text)]).toEqual(bytes);
    expect(encodeBase64(Uint8Array.from(bytes))).toBe(text);
  });

  // "A" and "AAA==" fail on length, 1 and 5. The others have 4 characters but hold one outside the
  // alphabet: an inner "=", a space, or the URL-safe "-".
  it.each(['A', 'AA=A', 'AA A', '-_8A', 'AAA=='])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(Base64FormatError);
  });
});
