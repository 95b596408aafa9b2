import type {
  DeviceInfoPort,
  LocationServicePort,
  PermissionStatus,
  RuntimePermission,
  RuntimePermissionsPort,
} from '@kestova/onyr-shared';

/**
 * Scripted permission statuses: `statuses` is what the system reports now, `answers` what a
 * request turns it into (the current status when none is scripted, as a silent request does).
 */
export class FakePermissions implements RuntimePermissionsPort {
  readonly statuses = new Map<RuntimePermission, PermissionStatus>();
  readonly answers = new Map<RuntimePermission, PermissionStatus>();
  readonly requested: RuntimePermission[] = [];
  settingsOpened = 0;
  /** When set, every request rejects with it. */
  requestError: Error | undefined;

  set(permission: RuntimePermission, status: PermissionStatus, answer?: PermissionStatus): this {
    this.statuses.set(permission, status);
    if (answer !== undefined) this.answers.set(permission, answer);
    return this;
  }

  status(permission: RuntimePermission): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses.get(permission) ?? 'denied');
  }

  request(permission: RuntimePermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    if (this.requestError) return Promise.reject(this.requestError);
    const result = this.answers.get(permission) ?? this.statuses.get(permission) ?? 'denied';
    this.statuses.set(permission, result);
    return Promise.resolve(result);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(true);
  }
}

export class FakeLocationService implements LocationServicePort {
  enabled = true;
  /** What the system prompt to switch it on answers. */
  answer = true;
  prompts = 0;
  checks = 0;

  isEnabled(): Promise<boolean> {
    this.checks++;
    return Promise.resolve(this.enabled);
  }

  requestEnable(): Promise<boolean> {
    this.prompts++;
    if (this.answer) this.enabled = true;
    return Promise.resolve(this.answer);
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  /** The SDK level, or an error to make it unreadable. */
  sdkInt: number | Error = 34;

  androidSdkInt(): Promise<number> {
    return this.sdkInt instanceof Error
      ? Promise.reject(this.sdkInt)
      : Promise.resolve(this.sdkInt);
  }
}
