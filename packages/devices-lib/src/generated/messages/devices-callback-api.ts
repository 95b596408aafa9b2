/*
 * Connects incoming scanner reports to the app's callback. The handler decodes the message,
 * expects a list with the device map first, and passes that map on. The callback runs
 * synchronously, and whatever it throws is turned into reply bytes, so the sender learns of the
 * failure from the reply list.
 */
import type { BinaryMessenger } from './binary-messenger';
import { ChannelError, scannerCallbackChannel } from './channel-error';
import { DevicesCodec } from './devices-codec';

/** What the native library calls on the app: a device the scanner saw. */
export interface DevicesCallbackApi {
  scannerCallback(device: Record<string, unknown>): void;
}

/** Installs the handler of the scanner callback channel. */
export function setUpDevicesCallbackApi(
  messenger: BinaryMessenger,
  api: DevicesCallbackApi,
  prefix?: string,
): void {
  messenger.setMessageHandler(scannerCallbackChannel(prefix), (message) => {
    let reply: unknown[];
    try {
      const request = DevicesCodec.decodeMessage(message);
      if (!Array.isArray(request)) throw new ChannelError('error', 'Missing request list.', null);
      const device: unknown = (request as unknown[])[0];
      if (device === null || typeof device !== 'object' || Array.isArray(device)) {
        throw new ChannelError('error', 'Missing device map.', null);
      }
      api.scannerCallback(device as Record<string, unknown>);
      // An empty list still encodes to bytes, which keeps success distinct from a channel where
      // nothing answers.
      reply = [];
    } catch (error) {
      // Three elements mark a failure: code, message, details. Missing parts become null so that
      // the positions stay fixed.
      reply =
        error instanceof ChannelError
          ? [error.code, error.channelMessage ?? null, error.details ?? null]
          : ['error', error instanceof Error ? error.message : String(error), null];
    }
    return Promise.resolve(DevicesCodec.encodeMessage(reply));
  });
}
