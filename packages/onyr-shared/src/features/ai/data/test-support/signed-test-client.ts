/*
 * Builds a gateway client whose requests the local test gateway can verify. It makes a fresh
 * Ed25519 key and device id, writes the device with its public key straight into the gateway's
 * device map, and gives the HTTP client a step that closes over the secret key. That step adds the
 * device, nonce, timestamp and signature headers to a request, so a test needs no registration
 * call first.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { InternalAxiosRequestConfig } from 'axios';
import type { AiGatewayServer } from '../../../../../../../dev/ai-gateway/gateway-server';
import { GatewayHttpClient, type GatewayClientAwareStep } from '../gateway/gateway-http-client';

const base64Url = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64url');

/**
 * A gateway client for transport tests: a device the local gateway knows (consent given) and a
 * step that signs each request's exact bytes the way the gateway verifies them.
 */
export function signedTestClient(gateway: AiGatewayServer): GatewayHttpClient {
  const secret = ed25519.utils.randomSecretKey();
  const deviceId = `dev-${bytesToHex(crypto.getRandomValues(new Uint8Array(4)))}`;
  gateway.core.devices.set(deviceId, {
    deviceId,
    publicKey: base64Url(ed25519.getPublicKey(secret)),
    installationId: crypto.randomUUID(),
    appId: 'pelvana',
    platform: 'android',
    registeredAt: new Date(),
    consent: { version: gateway.core.settings.consentVersion, accepted: true, acceptedAt: '' },
  });
  const signer: GatewayClientAwareStep = {
    attachClient: () => undefined,
    onRequest(config: InternalAxiosRequestConfig) {
      // Only a `Uint8Array` body is signed by its content; any other body, or none, is hashed as
      // zero bytes, so the body has to be encoded before this step runs.
      const body = config.data instanceof Uint8Array ? config.data : new Uint8Array();
      const nonce = base64Url(crypto.getRandomValues(new Uint8Array(16)));
      const timestamp = new Date().toISOString();
      // These eight lines and their order are what the signature covers. The nonce and timestamp
      // sent as headers below must be the same values, or the signed text cannot be rebuilt from
      // the request.
      const lines = [
        'onyr-v1',
        (config.method ?? 'get').toUpperCase(),
        config.url ?? '',
        deviceId,
        '1.0.0',
        nonce,
        timestamp,
        bytesToHex(sha256(body)),
      ].join('\n');
      config.headers.set('X-Onyr-Device', deviceId);
      config.headers.set('X-Onyr-App-Version', '1.0.0');
      config.headers.set('X-Onyr-Nonce', nonce);
      config.headers.set('X-Onyr-Timestamp', timestamp);
      config.headers.set('X-Onyr-Signature', base64Url(ed25519.sign(utf8ToBytes(lines), secret)));
      return Promise.resolve(config);
    },
  };
  return new GatewayHttpClient(signer, gateway.url);
}
