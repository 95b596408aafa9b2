/** The platform services that shared views use: links, sharing, screen, review, exit, tour. */
export interface UiPorts {
  readonly kind: 'web' | 'fake';
}
