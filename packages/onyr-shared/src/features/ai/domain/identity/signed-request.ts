import type { Failure } from '@kestova/common';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { err, ok, type Result } from 'neverthrow';
import type { DeviceIdentityRepository } from './device-identity';
import { subjectText, type RequestSubject } from './request-subject';

/** The signed text and the hash of the body it covers. */
export interface CanonicalSigningString {
  readonly text: string;
  /** 64 lower-case hex digits. */
  readonly bodyHash: string;
}

/** The eight lines the gateway rebuilds, joined by "\n" with no line feed after the last. */
export function buildCanonicalSigningString(args: {
  readonly method: string;
  /** As handed to the HTTP client: relative, with any query. */
  readonly path: string;
  readonly subjectText: string;
  readonly appVersion: string;
  readonly nonce: string;
  readonly timestamp: string;
  readonly body: Uint8Array;
}): CanonicalSigningString {
  const bodyHash = bytesToHex(sha256(args.body));
  const text = [
    'onyr-v1',
    args.method.toUpperCase(),
    args.path,
    args.subjectText,
    args.appVersion,
    args.nonce,
    args.timestamp,
    bodyHash,
  ].join('\n');
  return { text, bodyHash };
}

export interface BuildSignedRequestHeadersParams {
  readonly method: string;
  readonly path: string;
  readonly subject: RequestSubject;
  readonly appVersion: string;
  readonly nonce: string;
  readonly timestamp: string;
  readonly body: Uint8Array;
}

export interface SignedRequestHeaders {
  readonly subject: RequestSubject;
  readonly appVersion: string;
  readonly nonce: string;
  readonly timestamp: string;
  readonly signature: string;
}

/** The five headers, in their order. */
export function signedHeaderMap(headers: SignedRequestHeaders): Record<string, string> {
  const subjectHeader =
    headers.subject.kind === 'publicKey' ? 'X-Onyr-Public-Key' : 'X-Onyr-Device';
  return {
    [subjectHeader]: subjectText(headers.subject),
    'X-Onyr-App-Version': headers.appVersion,
    'X-Onyr-Nonce': headers.nonce,
    'X-Onyr-Timestamp': headers.timestamp,
    'X-Onyr-Signature': headers.signature,
  };
}

/** Every header a signing sets, for replacing those of an earlier signing. */
export const SIGNED_HEADER_NAMES = [
  'X-Onyr-Device',
  'X-Onyr-Public-Key',
  'X-Onyr-App-Version',
  'X-Onyr-Nonce',
  'X-Onyr-Timestamp',
  'X-Onyr-Signature',
] as const;

/** Signs a request's canonical text with the device key. */
export class BuildSignedRequestHeaders {
  constructor(private readonly identity: DeviceIdentityRepository) {}

  async call(
    params: BuildSignedRequestHeadersParams,
  ): Promise<Result<SignedRequestHeaders, Failure>> {
    const canonical = buildCanonicalSigningString({
      method: params.method,
      path: params.path,
      subjectText: subjectText(params.subject),
      appVersion: params.appVersion,
      nonce: params.nonce,
      timestamp: params.timestamp,
      body: params.body,
    });
    const signature = await this.identity.sign(utf8ToBytes(canonical.text));
    if (signature.isErr()) return err(signature.error);
    return ok({
      subject: params.subject,
      appVersion: params.appVersion,
      nonce: params.nonce,
      timestamp: params.timestamp,
      signature: signature.value,
    });
  }
}

/** The installed app's version as the gateway takes it. */
export interface AppVersionResolver {
  resolve(): Promise<Result<string, Failure>>;
}

const STRICT_VERSION = /^\d+\.\d+\.\d+$/;

/** Strict MAJOR.MINOR.PATCH of decimal digits: no suffix, no build number. */
export function isValidGatewayAppVersion(version: string): boolean {
  return STRICT_VERSION.test(version);
}
