import type { ComponentType } from 'react';

/** Pages that only the demo build has (galleries for browser tests and for looking at views). */
export interface DemoRoute {
  readonly path: string;
  readonly page: ComponentType;
}

export const demoRoutes: readonly DemoRoute[] = [];
