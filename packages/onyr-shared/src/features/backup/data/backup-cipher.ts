/**
 * The backup file's cipher: AES-256 in counter mode over PKCS#7-padded bytes, under a key derived
 * with PBKDF2-HMAC-SHA256 (10,000 iterations) from the installation's password and salt, used as
 * their UTF-8 bytes. The file is the 16-byte initial counter block followed by the ciphertext.
 */
const BLOCK = 16;
const ITERATIONS = 10_000;

export interface BackupKeyConfig {
  /** 32 lower-case hexadecimal digits, used as text (not hex-decoded). */
  readonly password: string;
  readonly salt: string;
}

function subtle(): SubtleCrypto {
  return globalThis.crypto.subtle;
}

function bytes(source: Uint8Array): Uint8Array<ArrayBuffer> {
  const copy = new Uint8Array(source.length);
  copy.set(source);
  return copy;
}

export function pkcs7Pad(data: Uint8Array): Uint8Array {
  const padding = BLOCK - (data.length % BLOCK);
  const out = new Uint8Array(data.length + padding);
  out.set(data);
  out.fill(padding, data.length);
  return out;
}

function pkcs7Unpad(data: Uint8Array): Uint8Array {
  if (data.length === 0 || data.length % BLOCK !== 0) {
    throw new Error('Invalid encrypted data: length is not a whole number of blocks');
  }
  const padding = data[data.length - 1] ?? 0;
  if (padding < 1 || padding > BLOCK) throw new Error('Invalid padding');
  for (let i = data.length - padding; i < data.length; i++) {
    if (data[i] !== padding) throw new Error('Invalid padding');
  }
  return data.subarray(0, data.length - padding);
}

export class Encrypt {
  constructor(
    private readonly config: BackupKeyConfig,
    private readonly random: (out: Uint8Array<ArrayBuffer>) => void = (out) => {
      globalThis.crypto.getRandomValues(out);
    },
  ) {}

  /** Derived again at every use; nothing of the key is kept. */
  private async deriveKey(): Promise<CryptoKey> {
    const encoder = new TextEncoder();
    const base = await subtle().importKey(
      'raw',
      bytes(encoder.encode(this.config.password)),
      'PBKDF2',
      false,
      ['deriveKey'],
    );
    return subtle().deriveKey(
      {
        name: 'PBKDF2',
        hash: 'SHA-256',
        salt: bytes(encoder.encode(this.config.salt)),
        iterations: ITERATIONS,
      },
      base,
      { name: 'AES-CTR', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
  }

  async encryptBytes(plain: Uint8Array): Promise<Uint8Array> {
    const counter = new Uint8Array(BLOCK);
    this.random(counter);
    const key = await this.deriveKey();
    // The whole block is the counter: it wraps at 2^128, as the format says.
    const cipher = new Uint8Array(
      await subtle().encrypt(
        { name: 'AES-CTR', counter, length: 128 },
        key,
        bytes(pkcs7Pad(plain)),
      ),
    );
    const file = new Uint8Array(BLOCK + cipher.length);
    file.set(counter);
    file.set(cipher, BLOCK);
    return file;
  }

  async decryptBytes(file: Uint8Array): Promise<Uint8Array> {
    if (file.length < BLOCK) throw new RangeError('Invalid encrypted data: too short');
    const counter = bytes(file.subarray(0, BLOCK));
    const body = bytes(file.subarray(BLOCK));
    if (body.length === 0 || body.length % BLOCK !== 0) {
      throw new Error('Invalid encrypted data: length is not a whole number of blocks');
    }
    const key = await this.deriveKey();
    const plain = new Uint8Array(
      await subtle().decrypt({ name: 'AES-CTR', counter, length: 128 }, key, body),
    );
    return pkcs7Unpad(plain);
  }
}
