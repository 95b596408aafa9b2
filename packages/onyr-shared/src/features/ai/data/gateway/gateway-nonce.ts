import { encodeBase64UrlNoPad } from '../../../global/server-auth/base64';

/** 16 random bytes, base64url without "=" (22 characters); a fresh one for every signing. */
export function generateGatewayNonce(): string {
  return encodeBase64UrlNoPad(crypto.getRandomValues(new Uint8Array(16)));
}
