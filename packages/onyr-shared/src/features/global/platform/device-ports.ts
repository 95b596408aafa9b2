/** The platform services of the device glue: push, notifications, permissions, Bluetooth. */
export interface DevicePorts {
  readonly kind: 'web' | 'fake';
}
