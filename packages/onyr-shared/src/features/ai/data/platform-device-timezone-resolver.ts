/** The device's time zone, as an IANA name. */
export interface DeviceTimezoneResolver {
  timezone(): string;
}

/** The browser's own zone; "UTC" where it names none. */
export const PlatformDeviceTimezoneResolver: DeviceTimezoneResolver = {
  timezone() {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  },
};
