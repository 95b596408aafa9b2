import type { DevicePorts } from './device-ports';
import type { UiPorts } from './ui-ports';

/** The platform ports of views and glue code, set once by the entry point before any view. */
export interface PlatformPorts {
  readonly ui: UiPorts;
  readonly device: DevicePorts;
}

let current: PlatformPorts | undefined;

export function setPlatformPorts(ports: PlatformPorts): void {
  current = ports;
}

/**
 * Asks `handler` first about each system back until the returned function is called. Views are
 * also rendered without a platform (unit tests of a screen): there is then no back to hook.
 */
export function onSystemBack(handler: () => boolean): () => void {
  return current ? current.ui.back.onBackAttempt(handler) : () => undefined;
}

/** The ports set at start; asking before that is a programming error. */
export function platformPorts(): PlatformPorts {
  if (!current) throw new Error('The platform ports are not set yet.');
  return current;
}
