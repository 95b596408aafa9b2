import type { DeviceTimezoneResolver } from '../../domain/chat/resolve-turn-context';

/** The zone the platform's date formatting uses; "UTC" when it names none. */
export const PlatformDeviceTimezoneResolver: DeviceTimezoneResolver = {
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC',
};
