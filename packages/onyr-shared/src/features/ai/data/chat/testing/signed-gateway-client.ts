/*
 * Builds a client that the local gateway accepts without a registration request. A fresh key pair
 * is made, its public half is written into the gateway's device map, and the secret half stays in
 * the signer's closure. The signer then runs on each request and adds the device, nonce, timestamp
 * and signature headers.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import {
  canonicalText,
  type GatewayCore,
} from '../../../../../../../../dev/ai-gateway/gateway-core';
import { GatewayHttpClient, type GatewayClientAwareStep } from '../../gateway/gateway-http-client';

const base64Url = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64url');

/**
 * A gateway client for tests of the chat transports: a device registered straight into the local
 * gateway, with consent, whose requests are signed over their exact path and bytes.
 */
export function signedGatewayClient(
  gateway: { readonly url: string; readonly core: GatewayCore },
  deviceId = 'dev-chat',
): GatewayHttpClient {
  const secretKey = ed25519.utils.randomSecretKey();
  gateway.core.devices.set(deviceId, {
    deviceId,
    publicKey: base64Url(ed25519.getPublicKey(secretKey)),
    installationId: '00000000-0000-4000-8000-000000000000',
    appId: 'pelvana_app',
    platform: 'android',
    registeredAt: gateway.core.now(),
    consent: {
      version: gateway.core.settings.consentVersion,
      accepted: true,
      acceptedAt: gateway.core.now().toISOString(),
    },
  });
  // Shared by all requests of one client: the nonces start with "nonce-1-", "nonce-2-" and so on,
  // each with fresh random bytes behind.
  let nonce = 0;
  const signer: GatewayClientAwareStep = {
    attachClient: () => undefined,
    onRequest(config) {
      const data: unknown = config.data;
      // Only bytes are signed as they are; other data, or none, is signed as an empty body.
      const body = data instanceof Uint8Array ? data : new Uint8Array();
      const fields = {
        method: config.method ?? 'GET',
        path: config.url ?? '',
        subject: deviceId,
        appVersion: '1.2.3',
        nonce: `nonce-${String((nonce += 1))}-${base64Url(crypto.getRandomValues(new Uint8Array(8)))}`,
        timestamp: new Date().toISOString(),
        body,
      };
      // The text comes from the gateway's own canonicalText. The headers must repeat the values in
      // fields, because a newly made nonce or timestamp wouldn't match the signed text.
      const signature = ed25519.sign(new TextEncoder().encode(canonicalText(fields)), secretKey);
      config.headers.set('X-Onyr-Device', deviceId);
      config.headers.set('X-Onyr-App-Version', fields.appVersion);
      config.headers.set('X-Onyr-Nonce', fields.nonce);
      config.headers.set('X-Onyr-Timestamp', fields.timestamp);
      config.headers.set('X-Onyr-Signature', base64Url(signature));
      return Promise.resolve(config);
    },
  };
  return new GatewayHttpClient(signer, gateway.url);
}
