import { decodeBase64, encodeBase64UrlNoPad } from './base64';
import { loadEd25519, type Ed25519 } from '../utils/ed25519';

/** A JSON value as the server's answer carries it. */
export type ServerJsonValue =
  | string
  | number
  | boolean
  | null
  | readonly ServerJsonValue[]
  | { readonly [key: string]: ServerJsonValue };

export type ServerJsonObject = { readonly [key: string]: ServerJsonValue };

declare const verified: unique symbol;

/**
 * Data whose signature has been checked: only `ServerAuth.verifyResponse` makes it. Read the
 * answer from this value, never from the unsigned "data" field the answer also carries.
 */
export type SignedServerData = ServerJsonObject & { readonly [verified]: true };

const CLIENT_NONCE_MISMATCH = 'Client nonce mismatch';
const INVALID_SERVER_SIGNATURE = 'Invalid server signature';

/** The fixed DER header of an Ed25519 SubjectPublicKeyInfo (RFC 8410), before the 32 key bytes. */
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
const NONCE_BYTES = 24;

function spkiToRawKey(spkiBase64: string): Uint8Array {
  const der = decodeBase64(spkiBase64);
  const header = der.subarray(0, SPKI_HEADER.length);
  if (der.length !== SPKI_HEADER.length + 32 || !header.every((b, i) => b === SPKI_HEADER[i])) {
    throw new Error('A configured server key is not an Ed25519 public key in SPKI form.');
  }
  return der.slice(SPKI_HEADER.length);
}

function isJsonObject(value: unknown): value is ServerJsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface ServerAuthOptions {
  /**
   * The servers' public keys, each the base64 text of its DER SubjectPublicKeyInfo. More than
   * one is accepted while the servers rotate their signing key.
   */
  readonly publicKeys: readonly string[];
  /** The secure random source; the platform's by default. */
  readonly randomBytes?: (count: number) => Uint8Array;
}

/**
 * Lets the app trust an answer of its own servers: the caller sends a fresh nonce, the server
 * echoes it as "clientNonce" inside the data it signs with Ed25519.
 */
export class ServerAuth {
  private keys: readonly Uint8Array[] | undefined;
  private readonly randomBytes: (count: number) => Uint8Array;

  constructor(private readonly options: ServerAuthOptions) {
    this.randomBytes =
      options.randomBytes ?? ((count) => crypto.getRandomValues(new Uint8Array(count)));
  }

  /** 32 characters of URL-safe base64 without "=" (24 random bytes). */
  generateNonce(): string {
    return encodeBase64UrlNoPad(this.randomBytes(NONCE_BYTES));
  }

  /**
   * Accepts the answer only when it echoes `expectedNonce` and the signature is valid for one of
   * the server keys. With `rawSignedData` the signature is checked over that text exactly as
   * received and the object decoded from it is returned; `data` is then not used. Without it the
   * signed message is the compact JSON of `data`, whose key order JavaScript may change (keys that
   * look like integers come first), so servers should send the raw text.
   *
   * Throws an `Error` with "Client nonce mismatch" or "Invalid server signature"; a signature
   * that is not base64 or a raw text that is not JSON throws the decoder's error.
   */
  verifyResponse(
    data: ServerJsonObject,
    signatureBase64: string,
    expectedNonce: string,
    rawSignedData?: string,
  ): Promise<SignedServerData> {
    return loadEd25519().then(({ ed25519 }) =>
      this.verifyNow(ed25519, data, signatureBase64, expectedNonce, rawSignedData),
    );
  }

  private verifyNow(
    ed25519: Ed25519,
    data: ServerJsonObject,
    signatureBase64: string,
    expectedNonce: string,
    rawSignedData: string | undefined,
  ): SignedServerData {
    let signed: unknown;
    let message: string;
    if (rawSignedData === undefined) {
      signed = data;
      message = JSON.stringify(data);
    } else {
      signed = JSON.parse(rawSignedData);
      if (!isJsonObject(signed)) throw new Error(INVALID_SERVER_SIGNATURE);
      message = rawSignedData;
    }
    if (!isJsonObject(signed) || signed.clientNonce !== expectedNonce) {
      throw new Error(CLIENT_NONCE_MISMATCH);
    }
    const signature = decodeBase64(signatureBase64);
    const bytes = new TextEncoder().encode(message);
    if (!this.isValid(ed25519, signature, bytes)) throw new Error(INVALID_SERVER_SIGNATURE);
    return signed as SignedServerData;
  }

  private isValid(ed25519: Ed25519, signature: Uint8Array, message: Uint8Array): boolean {
    if (signature.length !== 64) return false;
    // zip215 off: the strict RFC 8032 rules, as the servers' signing library follows them.
    return this.serverKeys().some((key) =>
      ed25519.verify(signature, message, key, { zip215: false }),
    );
  }

  private serverKeys(): readonly Uint8Array[] {
    this.keys ??= this.options.publicKeys.map(spkiToRawKey);
    return this.keys;
  }
}
