import type { UiPorts } from '@kestova/onyr-shared';

/** The scripted UI ports of tests and the demo build. */
export interface FakeUiPorts extends UiPorts {
  readonly kind: 'fake';
}

export function createWebUiPorts(): UiPorts {
  return { kind: 'web' };
}

export function createFakeUiPorts(): FakeUiPorts {
  return { kind: 'fake' };
}
