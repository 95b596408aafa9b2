import type { DevicePorts } from '@kestova/onyr-shared';

/** The scripted device ports of tests and the demo build. */
export interface FakeDevicePorts extends DevicePorts {
  readonly kind: 'fake';
}

export function createWebDevicePorts(): DevicePorts {
  return { kind: 'web' };
}

export function createFakeDevicePorts(): FakeDevicePorts {
  return { kind: 'fake' };
}
